/** The app's own version information, as the platform reports it. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export const unknownPackageInfo: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};

export async function readPackageInfo(): Promise<PackageInfo> {
  const expoConfig = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? expoConfig?.version;
  if (!version) throw new Error('version information unavailable');
  return {
    appName: Application.applicationName ?? expoConfig?.name ?? 'Unknown',
    packageName: Application.applicationId ?? expoConfig?.android?.package ?? 'Unknown',
    version,
    buildNumber: Application.nativeBuildVersion ?? expoConfig?.ios?.buildNumber ?? 'Unknown',
    buildSignature: '',
  };
}
