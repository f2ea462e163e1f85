import { FullScreenNavMenu } from './FullScreenNavMenu';

/** The main menu in stack mode, and the fallback home of drawer mode. */
export function HomeScreen() {
  return <FullScreenNavMenu />;
}

export default HomeScreen;
