import slide1 from '../../assets/images/Slider1.png';
import slide2 from '../../assets/images/Slider2.png';
import slide3 from '../../assets/images/Slider3.png';

export interface Slide {
  picture: string;
  heading: string;
  line: string;
}

export const SLIDES: readonly Slide[] = [
  { picture: slide1, heading: 'Request', line: 'Let us know your accommodation preference' },
  { picture: slide2, heading: 'Quotes', line: 'View and approve the best fit option' },
  { picture: slide3, heading: 'Confirmation', line: 'Receive your booking confirmation' },
];
