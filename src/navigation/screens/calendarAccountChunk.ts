// The other chunk of screens loaded on demand (see readingChunk.ts): the auction calendar, the
// account screens and the settings, which between them hold the heavy libraries (the calendar
// widget, the date library, the vector drawings of the icons and the QR code).
export { default as CalendarScene } from '@/scenes/CalendarScene';
export { default as CalendarDetailScene } from '@/scenes/CalendarDetailScene';
export { default as CalendarEventDetailScene } from '@/scenes/CalendarEventDetailScene';
export { default as SettingScene } from '@/scenes/SettingScene';
export { default as UserInfoScene } from '@/scenes/UserInfoScene';
export { default as LoginScene } from '@/scenes/LoginScene';
export { default as PhoneLoginScene } from '@/scenes/PhoneLoginScene';
// the completion of a Google sign-in, for the redirect that starts the app (src/links/)
export { googleOauth } from '@/actions/login';
