import type { NavigationService } from '../core/navigation/NavigationService';

export class QuotationsService {
  constructor(private readonly navigation: NavigationService) {}

  parseParams(): { requestId: string | undefined } {
    const value = this.navigation.currentParams().requestId;
    return { requestId: value ?? undefined };
  }
}
