/*
 * Lists the introduction's pictures, each in two formats, beside the message keys of the words
 * shown with them.
 */
import slide1 from '../../assets/images/Slider1.avif';
import slide1Fallback from '../../assets/images/Slider1.webp';
import slide2 from '../../assets/images/Slider2.avif';
import slide2Fallback from '../../assets/images/Slider2.webp';
import slide3 from '../../assets/images/Slider3.avif';
import slide3Fallback from '../../assets/images/Slider3.webp';
import { type MessageKey } from '../../core/i18n';

export interface Slide {
  /** The picture in AVIF; `fallback` is the same in WebP, for web views without AVIF (iOS 15). */
  picture: string;
  fallback: string;
  /**
   * `heading` and `line` are keys into the messages, not text to show as it stands.
   */
  heading: MessageKey;
  line: MessageKey;
}

/**
 * The position here is the slide's index. LAST_SLIDE in LandingCtrl is 2, the third entry, so it
 * must change along with the length of this list.
 */
export const SLIDES: readonly Slide[] = [
  { picture: slide1, fallback: slide1Fallback, heading: 'landing.requestHeading', line: 'landing.requestLine' },
  { picture: slide2, fallback: slide2Fallback, heading: 'landing.quotesHeading', line: 'landing.quotesLine' },
  {
    picture: slide3,
    fallback: slide3Fallback,
    heading: 'landing.confirmationHeading',
    line: 'landing.confirmationLine',
  },
];
