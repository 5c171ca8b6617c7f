import { CrashSink } from '@platform/cloud/crashlytics';
import { consoleSink, logger, type Logger } from '@platform/logging/logger';

let installed = false;

/**
 * From now on every logged error, the uncaught ones included (the guarded zone
 * logs them), also goes to the crash log; once per process.
 */
export function installCrashReporting(target: Logger = logger, sink: CrashSink = new CrashSink()): void {
  if (installed) return;
  installed = true;
  target.setSinks([consoleSink, sink.sink]);
}

export function resetCrashReportingForTest(): void {
  installed = false;
}
