export { TutorialScreen } from './TutorialScreen';
export { Tutorial } from './Tutorial';
export type { TutorialProps } from './Tutorial';
export { TutorialSlide, mainButtonLabel } from './TutorialSlide';
export type { TutorialSlideProps } from './TutorialSlide';
export { ConsentTextSection } from './ConsentTextSection';
export { Bottom } from './Bottom';
export { Arrow } from './Arrow';
export { closeTutorial, onFirstTutorialSlideNextAction } from './tutorialSteps';
