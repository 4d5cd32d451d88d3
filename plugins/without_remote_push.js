// The notifications library's iOS plugin asks for the remote-push entitlement (`aps-environment`), which only
// push from a server needs. This app posts local notifications alone (the service has no push channel), so the
// entitlement goes: the build then needs no push capability in its provisioning.
//
// Mods run from the last plugin registered to the first, so this one is listed before expo-notifications in
// app.json: it sees the entitlements after that plugin has added its key.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutRemotePush(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};
