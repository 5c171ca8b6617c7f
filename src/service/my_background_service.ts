/** Background reporting and zone evaluation. */
export class MyBackgroundService {
  initialized = false;
}
