import '@core/startup/earlyInit';
import '@core/theme/fonts';
import { loadAnalyticsTracker } from '@core/analytics';
import { startApp } from '@app/startApp';

// The tracker's queue exists before the app starts, so the first page view is recorded.
loadAnalyticsTracker();

const root = document.getElementById('root');
if (root) void startApp(root);
