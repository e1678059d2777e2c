// The carousel, the consent page and the start page travel as one chunk: they open one after the other.
export { CarouselScreen } from './carousel/carousel_screen';
export { StartScreen } from './start/start_screen';
export { WelcomeScreen } from './welcome/welcome_screen';
