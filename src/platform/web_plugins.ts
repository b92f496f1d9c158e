// The plugins' web forms are bundled with the app instead of being fetched on first use: a first use while
// the device is offline (the splash screen's check, say) would otherwise fail to load them.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/device/dist/esm/web.js';
import '@capacitor/app/dist/esm/web.js';
