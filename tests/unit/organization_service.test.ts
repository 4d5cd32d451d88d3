import { Organization } from '../../src/models/organization';
import { OrganizationService } from '../../src/services/organization_service';
import { Endpoints } from '../../src/services/endpoints';
import { queryKeys, setupLocalServer } from './support/local_http';

const LIST = '/v3/api/applicants/list_organization.php';
const SINGLE = '/v3/api/applicants/single_organization.php';
const server = setupLocalServer({ quiet: true });

const service = () => new OrganizationService('AUTH-2', server.options());

const entry = (name: string, sys: string, extra: Record<string, unknown> = {}) => ({
  organization_no: `N-${name}`,
  organization_brn: '201901000001',
  organization_name: name,
  organization_current_id: `C-${name}`,
  organization_type_code: 'SDN',
  organization_last_update: '2024-02-01 08:00:00',
  address: 'Alamat senarai',
  sys_source: sys,
  designation: 'Pengarah',
  ...extra,
});

const branch = (name: string) => ({
  branch_name: name,
  branch_address: 'Jalan 1',
  branch_city: 'Shah Alam',
  branch_no: '1',
});

function listed(sys: string): Organization {
  return Organization.fromJson(entry('Kedai Runcit', sys));
}

describe('organisation list', () => {
  it('maps both halves in order; filtered lists stay empty; absent BRN reads as ""', async () => {
    const { organization_brn: _b, ...noBrn } = entry('Dua', '2');
    server.on(Endpoints.organizationList.path, {
      body: { data: { nuvra_1: [entry('Satu', '1'), entry('Tiga', '1')], nuvra_2: [noBrn] } },
    });
    const cloud = await service().getOrganizationsFromCloud('880101 01');
    expect(server.last(LIST).query.get('uid')).toBe('880101 01');
    expect(server.last(LIST).headers.auth_key).toBe('AUTH-2');
    expect(cloud.nuvra1List.map(String)).toEqual(['Organization{name: Satu}', 'Organization{name: Tiga}']);
    expect(cloud.nuvra2List[0].organization_brn).toBe('');
    expect([cloud.nuvra1Filtered, cloud.nuvra2Filtered, cloud.statusCode]).toEqual([[], [], 0]);
  });

  it.each([
    ['a refusal', { status: 403, body: { message: 'Dilarang' } }, 403, 'Dilarang'],
    [
      'an entry of the wrong shape',
      { body: { data: { nuvra_1: [entry('A', '1'), 42] } } },
      500,
      'Invalid data',
    ],
    ['a half that is not a list', { body: { data: { nuvra_2: 'x' } } }, 500, 'Invalid data'],
  ])('%s gives a record with status and message and empty lists', async (_n, answer, status, message) => {
    server.on(Endpoints.organizationList.path, answer);
    const cloud = await service().getOrganizationsFromCloud('u');
    expect([cloud.statusCode, cloud.message, cloud.nuvra1List, cloud.nuvra2List]).toEqual([
      status,
      message,
      [],
      [],
    ]);
  });
});

describe('organisation detail', () => {
  const detail = {
    data: {
      nuvra_1: {
        address: 'Alamat N1',
        organization_type_desc_my: 'Sdn Bhd',
        organization_type_desc_en: 'Private',
        branches: [branch('B1'), branch('B2')],
      },
      nuvra_2: { address: 'Alamat N2', branches: [branch('C1')] },
    },
  };

  it('sends org_type_code and org_ref_id', async () => {
    server.on(Endpoints.organizationSingle.path, { body: detail });
    await service().getSingleOrganizationFromCloud(listed('1'));
    expect(queryKeys(server.last(SINGLE).rawUrl)).toEqual(['org_type_code', 'org_ref_id']);
    expect(server.last(SINGLE).query.get('org_ref_id')).toBe('C-Kedai Runcit');
  });

  it('sys_source "1" fills type, address and branches from nuvra_1, in place', async () => {
    server.on(Endpoints.organizationSingle.path, { body: detail });
    const org = listed('1');
    const done = await service().getSingleOrganizationFromCloud(org);
    expect(done).toBe(org);
    expect([org.address, org.organization_type_desc_my]).toEqual(['Alamat N1', 'Sdn Bhd']);
    expect(org.branches.map((b) => b.branch_name)).toEqual(['B1', 'B2']);
    expect(org.branches[0].branch_city).toBe('Shah Alam');
  });

  it.each(['2', ''])('sys_source %p takes nuvra_2 and keeps the type empty', async (sys) => {
    server.on(Endpoints.organizationSingle.path, { body: detail });
    const org = await service().getSingleOrganizationFromCloud(listed(sys));
    expect([org.address, org.organization_type_desc_my, org.branches.map((b) => b.branch_name)]).toEqual([
      'Alamat N2',
      '',
      ['C1'],
    ]);
  });

  it('a second call replaces the branches; null branches keep the list as it was', async () => {
    server.on(Endpoints.organizationSingle.path, { body: detail });
    const org = listed('1');
    await service().getSingleOrganizationFromCloud(org);
    await service().getSingleOrganizationFromCloud(org);
    expect(org.branches).toHaveLength(2);
    const fresh = listed('1');
    server.on(Endpoints.organizationSingle.path, {
      body: { data: { nuvra_1: { address: 'A', branches: null } } },
    });
    await service().getSingleOrganizationFromCloud(fresh);
    expect(fresh.branches).toEqual([]);
  });

  it.each([
    ['no answer', { drop: true }],
    ['a refusal', { status: 500, body: { message: 'x' } }],
    ['a 200 without data', { body: { data: null } }],
    ['a 200 without the named half', { body: { data: { nuvra_2: detail.data.nuvra_2 } } }],
    [
      'an address that is not a text',
      { body: { data: { nuvra_1: { ...detail.data.nuvra_1, address: 7 } } } },
    ],
    [
      'a branch of the wrong shape',
      { body: { data: { nuvra_1: { ...detail.data.nuvra_1, branches: [branch('B'), 'x'] } } } },
    ],
  ])('%s leaves the organisation unchanged', async (_n, answer) => {
    server.on(Endpoints.organizationSingle.path, answer);
    const org = listed('1');
    const before = JSON.stringify(org);
    await expect(service().getSingleOrganizationFromCloud(org)).resolves.toBe(org);
    expect(JSON.stringify(org)).toBe(before);
  });
});
