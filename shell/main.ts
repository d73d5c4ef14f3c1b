import '@core/startup/earlyInit';
import '@core/theme/fonts';
import { startApp } from '@core/startup/startApp';

const root = document.getElementById('root');
if (root) void startApp(root);
