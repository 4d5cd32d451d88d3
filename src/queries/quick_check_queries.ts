/**
 * The quick check of a licence application, through the query client: a second check of the same applicant id and
 * number while the first is on its way shares its request, and the answer is not kept once the check has ended
 * (the next check asks again). It fails, as the service's call does, when no answer comes.
 */
import type { LicenseCloud } from '../models/license_cloud';
import { LicenseService } from '../services/license_service';
import { appQueryClient } from './query_client';
import { queryKeys } from './query_keys';

export function fetchQuickCheck(
  uid: string,
  searchValue: string,
  service: () => LicenseService = () => new LicenseService(),
): Promise<LicenseCloud> {
  return appQueryClient().fetchQuery({
    queryKey: queryKeys.quickCheck(uid, searchValue),
    queryFn: () => service().quickPublicCheckFromCloud(uid, searchValue),
    staleTime: 0,
    gcTime: 0,
  });
}
