import { reactive } from 'vue';
import type { NavigationService } from './navigation/NavigationService';
import type { StateName } from './navigation/states';

export interface ScrollSource {
  scrollTop(): number;
  headerHeight(): number;
}

/** Keeps a screen's header transparent while its content is scrolled near the top. */
export class HeaderTransparency {
  readonly state = reactive({ headerTransparent: true });
  private source: ScrollSource | undefined;

  /** `fadingIn` is the one state whose header fades. */
  constructor(
    private readonly navigation: Pick<NavigationService, 'currentState'>,
    private readonly fadingIn: StateName,
  ) {}

  /** The screen hands in its content; `undefined` when it goes. */
  setSource(source: ScrollSource | undefined): void {
    this.source = source;
  }

  scroll(): void {
    this.state.headerTransparent = true;
    if (this.navigation.currentState() !== this.fadingIn || !this.source) return;
    const height = this.source.headerHeight();
    if (height <= 0) return;
    this.state.headerTransparent = this.source.scrollTop() / height < 0.95;
  }
}
