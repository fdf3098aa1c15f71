// Every handler module of the service, one per line.
import type { RouteModule } from '../app';
import { controlRoutes } from '../control/control_routes';
import { deviceProvisionRoutes } from './device_provision_routes';

export const routeModules: readonly RouteModule[] = [controlRoutes, deviceProvisionRoutes];
