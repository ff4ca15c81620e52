import { reactive } from 'vue';
import type { NavigationService } from './navigation/NavigationService';

export interface ScrollSource {
  scrollTop(): number;
  headerHeight(): number;
}

/** Keeps the detail screen's header transparent while its content is scrolled near the top. */
export class HeaderTransparency {
  readonly state = reactive({ headerTransparent: true });
  private source: ScrollSource | undefined;

  constructor(private readonly navigation: Pick<NavigationService, 'currentState'>) {}

  /** The detail screen hands in its content; `undefined` when it goes. */
  setSource(source: ScrollSource | undefined): void {
    this.source = source;
  }

  scroll(): void {
    this.state.headerTransparent = true;
    if (this.navigation.currentState() !== 'app.request' || !this.source) return;
    const height = this.source.headerHeight();
    if (height <= 0) return;
    this.state.headerTransparent = this.source.scrollTop() / height < 0.95;
  }
}
