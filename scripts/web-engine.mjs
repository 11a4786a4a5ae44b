// The oldest web engine the built app runs on: Chromium 111, which the Android app meets as the
// phone's Android System WebView.
//
// The build is made for it (Vite's target), and the Android app refuses to start on an older
// WebView, showing its own page that says what to update instead of a white screen: a phone whose
// WebView was never updated can run Android 7 (the app's minSdk 24) with a Chromium far older.
// 111 is what the app's own code and styles use: color-mix() (Chromium 111), dvh units (108),
// findLastIndex (97) and ES2022 syntax (94).
export const MIN_CHROMIUM = 111;

/** The page the Android app shows instead when its WebView is older (see `public/`). */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';
