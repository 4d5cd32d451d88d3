/** The app's version information for the roots' drawers. */
import { useEffect, useState } from 'react';
import { readPackageInfo, unknownPackageInfo, type PackageInfo } from '../platform/app_info';

/** Reads the version information once; "Unknown" until (or unless) the platform answers. */
export function usePackageInfo(): PackageInfo {
  const [info, setInfo] = useState<PackageInfo>(unknownPackageInfo);
  useEffect(() => {
    let shown = true;
    readPackageInfo().then(
      (read) => {
        if (shown) setInfo(read);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return info;
}
