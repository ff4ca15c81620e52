/*
 * Pairs the picture of each introduction slide with the message keys of its heading and its line.
 */
import slide1 from '../../assets/images/Slider1.png';
import slide2 from '../../assets/images/Slider2.png';
import slide3 from '../../assets/images/Slider3.png';
import { type MessageKey } from '../../core/i18n';

export interface Slide {
  picture: string;
  heading: MessageKey;
  line: MessageKey;
}

/**
 * LandingCtrl hides the footer at index 2, its LAST_SLIDE, so a change in the number of slides
 * needs a change there too.
 */
export const SLIDES: readonly Slide[] = [
  { picture: slide1, heading: 'landing.requestHeading', line: 'landing.requestLine' },
  { picture: slide2, heading: 'landing.quotesHeading', line: 'landing.quotesLine' },
  { picture: slide3, heading: 'landing.confirmationHeading', line: 'landing.confirmationLine' },
];
