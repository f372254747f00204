// The settings a phone build takes from its environment (never committed): the Firebase file for
// Android push, and the EAS project that registers the app with Expo's push service.
module.exports = ({ config }) => {
  const projectId = process.env.EAS_PROJECT_ID;
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...config,
    android: { ...config.android, ...(googleServicesFile && { googleServicesFile }) },
    extra: { ...config.extra, ...(projectId && { eas: { projectId } }) },
  };
};
