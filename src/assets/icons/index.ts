/** The sign-in providers' pictures, for `SocialButton`. */
export const providerLogos = {
  facebook: require('./facebook.png') as number,
  google: require('./google.png') as number,
};
