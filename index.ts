/*
 * Installs the live services first, then builds and registers the root component.
 */
import { registerRootComponent } from 'expo';

import { liveServices } from '@/platform/live';
import { installServices } from '@/platform/services';
import { main } from '@/main';

installServices(liveServices());
registerRootComponent(main());
