// Evaluated before the store module: the support identifier and the crash reporter must
// exist before the first request (the connectivity flow pings during store creation).
import { ensureSupportId } from '@core/support/supportId';
import { startCrashReporter } from '@core/crash/crashReporter';
import '@core/store/history';

ensureSupportId();
startCrashReporter();
