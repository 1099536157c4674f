export { sendErrorReport } from './errorReport';
export { facebookLogin } from './facebook';
export { googleOauth, startGoogleLogin, updateApiWithGoogleData } from './google';
export { goBack, navigate, resetToUserInfo } from './navigation';
export { createOAuthFlow, OAuthFlow, providerSettings, type OAuthProviderSettings } from './oauthFlow';
export {
  handleUserDataReply,
  sendFacebookUserDataToApi,
  sendGoogleUserDataToApi,
  sendUserDataToApi,
} from './submissions';
