/// <reference types="vite/client" />

declare const __BASE_API_URL__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
