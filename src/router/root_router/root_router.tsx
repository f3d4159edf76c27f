// The page of the first route: the splash, with the start-up running behind it for as long as
// the page is there.
import React from 'react';

import { Splash } from './splash';
import { StartUp } from './start_up';

/** The page of route "/". */
export function RootRouter(): React.JSX.Element {
  React.useEffect(() => {
    const startUp = new StartUp();
    startUp.start();
    return () => startUp.cancel();
  }, []);
  return <Splash />;
}
