// The toolkit's set-up, once, before the root view first renders: the
// Material look on every platform. Its own step of the start (it reads the
// platform, a task's worth of work on a slow phone).

import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
