export { logger } from '@platform/logging/logger';
