import { act } from 'react';

import { appSettledInside } from './appSettles';

// Registered before the test file's own hooks (and before the testing library's clean-up), so that the app
// settles while it is still drawn.
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  await appSettledInside(act);
});
