export { cancelLogin } from './attempt';
export { sendErrorReport } from './errorReport';
export { facebookLogin } from './facebook';
export { googleOauth, startGoogleLogin, updateApiWithGoogleData } from './google';
export { goBack, navigate, resetToUserInfo } from './navigation';
export {
  createOAuthFlow,
  isGoogleRedirect,
  OAuthFlow,
  providerSettings,
  type OAuthProviderSettings,
} from './oauthFlow';
export {
  handleUserDataReply,
  sendFacebookUserDataToApi,
  sendGoogleUserDataToApi,
  sendUserDataToApi,
} from './submissions';
