export { CrashSink, crashReportOf, type CrashReport, type CrashSinkOptions } from './crash_sink';
