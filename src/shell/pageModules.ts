// Every page that start-up does not need, in one module: the web build loads it as one chunk.
export { DatePickerHost } from '../commonViews/DatePicker';
export { FullScreenVideoPage } from '../commonViews/FullScreenVideoPage';
export { DailySaintPage } from '../dailySaint/DailySaintPage';
export { LiturgiaPage } from '../liturgia/LiturgiaPage';
export { LoginPage } from '../login/view/LoginPage';
export { NewsPage } from '../news/NewsPage';
export { PrayersPage } from '../prayers/PrayersPage';
export { ProfilePage } from '../settings/ProfilePage';
export { SettingsPage } from '../settings/SettingsPage';
export { TilePage } from '../settings/TilePage';
export { UserDataPage } from '../settings/UserDataPage';
export { FirebaseFullscreenImageWidget } from '../utils/FirebaseFullscreenImageWidget';
