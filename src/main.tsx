import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/layout.css';
import { afterFirstContentfulPaint } from './app_first_paint';
import { showStartupFailure } from './startup_failure';

// The app's code runs once the static splash has been painted: arriving fast, it would otherwise run first and
// hold that paint back. The stylesheets stay here, so the start page links them (as preloads, see vite/).
afterFirstContentfulPaint(() => {
  import('./app_start').then(({ startApp }) => startApp(), showStartupFailure);
});
