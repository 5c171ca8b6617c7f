export { Registry, getIt } from './registry';
