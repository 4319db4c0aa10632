import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import fc from 'fast-check';
import { firstValueFrom, toArray } from 'rxjs';
import { ApplicationRecord, ApplicationSettings, OwnerRecord } from '../../core/models/application';
import { envVariables } from '../../core/environment/environment';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { initialAppMeta } from '../../state/app-meta/reducer';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { selectSettings } from '../../state/application/selectors';
import { selectAuthToken } from '../../state/users/selectors';
import { AppService, toApplicationSettings } from './app.service';
import { ApplicationsApi } from './applications.api';

const BASE = 'https://api.test/api/v3';

function ownerRecord(id: unknown, extra: Partial<OwnerRecord> = {}): OwnerRecord {
  return { id, first_name: `First${id}`, last_name: `Last${id}`, state: 'TX', account_type_id: 1, ...extra };
}

function record(fields: Partial<ApplicationRecord> = {}): ApplicationRecord {
  return { id: 7, main_user: 1, user1: ownerRecord(11), user1_id: 11, share_text: 'Share me', dual_branding: 2, ...fields };
}

const twoOwners = (main_user: unknown) =>
  record({ main_user, user2: ownerRecord(22, { state: 'WA' }), user2_id: 22 });
const oneOwner = (main_user: unknown) => record({ main_user });

function setUp(settings: ApplicationSettings = {}, device = new FakeDeviceInfo()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({
        selectors: [
          { selector: selectSettings, value: settings },
          { selector: selectAppMeta, value: initialAppMeta },
          { selector: selectAuthToken, value: undefined },
        ],
      }),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: DEVICE_INFO, useValue: device },
    ],
  });
  return {
    service: TestBed.inject(AppService),
    applications: TestBed.inject(ApplicationsApi),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
  };
}

describe('AppService mapping', () => {
  it.each([
    ['1 with two owners', twoOwners(1), 11, 22, 11],
    ['2 with two owners', twoOwners(2), 22, 11, 22],
    ['"1" sent as text', twoOwners('1'), 11, 22, 11],
    ['"2" sent as text', twoOwners('2'), 22, 11, 22],
    ['3 with two owners', twoOwners(3), 22, 22, 22],
    ['1 with one owner', oneOwner(1), 11, undefined, 11],
    ['2 with one owner', oneOwner(2), undefined, 11, undefined],
    ['3 with one owner', oneOwner(3), undefined, undefined, undefined],
  ])('main_user %s', (_, app, mainUserId, secondaryUserId, mainOwnerId) => {
    const { service } = setUp();
    const mapped = service.mapApplicationToStore(app);
    expect(mapped.mainUserId).toBe(mainUserId);
    expect(mapped.secondaryUserId).toBe(secondaryUserId);
    expect(mapped.mainUser?.id).toBe(mainOwnerId);
    expect(mapped.owners.map((owner) => owner.id)).toEqual(app.user2 ? [11, 22] : [11]);
    expect(mapped.app).toBe(app);
  });

  it('finds the main owner when the server quotes the ids', () => {
    const { service } = setUp();
    const mapped = service.mapApplicationToStore(
      record({ main_user: '2', user1: ownerRecord('11'), user1_id: '11', user2: ownerRecord('22'), user2_id: '22' }),
    );
    expect(mapped.mainUser?.id).toBe(22);
    expect(mapped.owners.map((owner) => owner.id)).toEqual([11, 22]);
  });

  it.each([
    ['TX', 'Texas'],
    ['WA', 'Washington'],
    ['DC', 'District Of Columbia'],
    ['ZZ', 'California'],
    ['tx', 'California'],
    [undefined, 'California'],
    [42, 'California'],
  ])('names the main owner state %s as %s', (state, name) => {
    const { service } = setUp();
    expect(service.mapApplicationToStore(record({ user1: ownerRecord(11, { state }) })).mainUserStateName).toBe(name);
  });

  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['false', false, {}],
    ['a list', [1, 2], {}],
    ['a map', { Appraisal: '450', Origination: 995, Bad: { x: 1 } }, { Appraisal: '450', Origination: 995 }],
    ['its JSON text', '{"Credit report":35}', { 'Credit report': 35 }],
    ['broken JSON text', '{oops', {}],
  ])('reads fees_json %s', (_, fees_json, fees) => {
    const { service } = setUp();
    expect(service.mapApplicationToStore(record({ user1: ownerRecord(11, { fees_json }) })).upfrontFees).toEqual(fees);
  });

  it('maps every owner member from its source', () => {
    const source = ownerRecord(11, {
      domain: 'd.example', app_name: 'Dana App', photo_url: 'p.png', email: 'd@x', mobile: '555', title: 'LO',
      address: 'A', city: 'C', zip: '7', county: 'K', company: 'Co', welcome_text: 'Hi', calc_disclaimer: 'Est',
      bio: '<b>Bio</b>', nmls: 12345, website_url: 'w', facebook_url: 'f', twitter_url: 't', linkedin_url: 'l',
      gplus_url: 'g', youtube_url: 'y', pinterest_url: 'pi', application_url: 'apply', logo_url: 'logo', account_type_id: '4',
    });
    expect(AppService.mapOwnerToStoreModel(source, record())).toEqual({
      id: 11, domain: 'd.example', appName: 'Dana App',
      user: { firstName: 'First11', lastName: 'Last11', photoUrl: 'p.png', email: 'd@x', mobile: '555' },
      title: 'LO', address: 'A', city: 'C', state: 'TX', zip: '7', county: 'K', company: 'Co', bio: '<b>Bio</b>',
      nmls: '12345', welcomeText: 'Hi', calculatorDisclaimer: 'Est', shareText: 'Share me',
      socialMedia: { website: 'w', facebook: 'f', twitter: 't', linkedin: 'l', gplus: 'g', youtube: 'y', pinterest: 'pi' },
      applicationUrl: 'apply', logoUrl: 'logo', accountTypeId: 4,
    });
  });

  it('never throws on records with missing or wrongly typed fields', () => {
    const { service } = setUp();
    const anything = fc.oneof(fc.constant(undefined), fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.object());
    const owner = fc.oneof(anything, fc.record({ id: anything, state: anything, fees_json: anything, account_type_id: anything }));
    fc.assert(
      fc.property(
        fc.record({ id: anything, main_user: anything, user1: owner, user2: owner, user1_id: anything, user2_id: anything,
          branding_display: anything, is_enterprise: anything, theme_data: anything, share_text: anything }, { requiredKeys: [] }),
        (app) => {
          const mapped = service.mapApplicationToStore(app as ApplicationRecord);
          toApplicationSettings(mapped);
          expect(typeof mapped.mainUserStateName).toBe('string');
        },
      ),
    );
    for (const value of [null, undefined, 'text', 5, []]) {
      expect(service.mapApplicationToStore(value as unknown as ApplicationRecord).owners).toEqual([]);
    }
  });
});

describe('application settings', () => {
  const settingsOf = (fields: Partial<ApplicationRecord>) => {
    const { service } = setUp();
    return toApplicationSettings(service.mapApplicationToStore(record(fields)));
  };

  it('takes every member from the record', () => {
    expect(
      settingsOf({
        branding_display: 1, dual_branding: '1', disclaimer_text: '<p>D</p>', privacy_text: 'P', app_url: 'u',
        theme_data: { name: 'dark' }, domain: 'https://dana.example.com', user2_id: 22,
      }),
    ).toEqual({
      id: 7, mainUser: 11, brandingDisplay: true, dualBranding: '1', user1Id: 11, user2Id: 22,
      disclaimerText: '<p>D</p>', privacyText: 'P', shareText: 'Share me', appUrl: 'u', appThemeData: { name: 'dark' },
      isEnterpriseParent: false, domain: 'https://dana.example.com',
    });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    ['yes', false],
  ])('branding_display %j shows the branding: %s', (branding_display, shown) => {
    expect(settingsOf({ branding_display }).brandingDisplay).toBe(shown);
  });

  it.each([
    [false, 4, true],
    [0, '4', true],
    [undefined, 4, true],
    ['0', 4, true],
    [true, 4, false],
    [1, 4, false],
    [false, 1, false],
    [false, undefined, false],
  ])('is_enterprise %j with main owner account type %j: enterprise parent %s', (is_enterprise, account_type_id, parent) => {
    expect(settingsOf({ is_enterprise, user1: ownerRecord(11, { account_type_id }) }).isEnterpriseParent).toBe(parent);
  });
});

describe('application loads', () => {
  it('loads and maps an application without a bearer header', async () => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.loadAppData$(7));
    const request = http.expectOne(`${BASE}/applications/7`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ application: twoOwners(2) });
    const mapped = await result;
    expect(mapped.mainUser?.id).toBe(22);
  });

  it.each([
    ['no application', {}],
    ['no first owner', { application: record({ user1: undefined }) }],
    ['no main owner among the owners', { application: record({ user1_id: 99 }) }],
    ['a body that is not a record', 'oops'],
  ])('fails for %s', async (_, body) => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.loadAppData$(7));
    http.expectOne(`${BASE}/applications/7`).flush(body);
    await expect(result).rejects.toThrow();
  });

  it('passes an HTTP failure on', async () => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.loadAppData$(7));
    http.expectOne(`${BASE}/applications/7`).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it.each([[0], [-1], [2.5], ['7/../../admin'], ['abc'], [undefined], [null], [Number.NaN]])(
    'puts no application id %j into a path',
    async (id) => {
      const { service, applications, http } = setUp({ id: id as number, isEnterpriseParent: true });
      await expect(firstValueFrom(service.loadAppData$(id))).rejects.toThrow('Not a valid application id');
      await expect(firstValueFrom(applications.features$(id))).rejects.toThrow('Not a valid application id');
      await expect(firstValueFrom(service.branches$().pipe(toArray()))).resolves.toEqual([]);
      await expect(firstValueFrom(service.loanOfficers$())).resolves.toEqual([]);
      http.expectNone(() => true);
    },
  );

  it.each([
    [{ data: { application_id: 57 } }, 57],
    [{ data: { application_id: '57' } }, 57],
    [{ data: {} }, undefined],
    [{ data: { application_id: 0 } }, undefined],
    [{ data: null }, undefined],
    [null, undefined],
  ])('initialize sends the request without a bearer header and reads %j as %j', async (answer, id) => {
    const { applications, http } = setUp();
    const result = firstValueFrom(applications.initialize$({ device_uuid: 'd-1', current_application_id: 3, is_static: true }));
    const request = http.expectOne(`${BASE}/applications/initialize`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ device_uuid: 'd-1', current_application_id: 3, is_static: true });
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(answer);
    expect(await result).toBe(id);
  });

  it('loads the features of an id sent as text', async () => {
    const { applications, http } = setUp();
    const result = firstValueFrom(applications.features$('12'));
    http.expectOne(`${BASE}/applications/12/features`).flush({ data: { nav: [] } });
    expect(await result).toEqual({ nav: [] });
  });

  it.each([
    ['an empty answer', null],
    ['`{"data": null}`', { data: null }],
    ['an answer without data', {}],
    ['a list for data', { data: [] }],
  ])('counts %s for the features as a failed load', async (_, body) => {
    const { applications, http } = setUp();
    const result = firstValueFrom(applications.features$(12));
    http.expectOne(`${BASE}/applications/12/features`).flush(body);
    await expect(result).rejects.toThrow('no features');
  });

  it('lists branches of the stored application, and none before one is stored', async () => {
    const empty = setUp({});
    await expect(firstValueFrom(empty.service.branches$().pipe(toArray()))).resolves.toEqual([]);
    empty.http.expectNone(() => true);

    TestBed.resetTestingModule();
    const { service, http } = setUp({ id: 4 });
    const result = firstValueFrom(service.branches$());
    http.expectOne(`${BASE}/applications/4/branches`).flush({ data: [{ id: 1, name: 'North', loan_officers: [] }] });
    expect(await result).toEqual([{ id: 1, name: 'North', loan_officers: [] }]);
  });

  it.each([
    [true, 'requests', [{ first_name: 'Ann' }]],
    [false, 'gives an empty list for', []],
  ])('loanOfficers$ with isEnterpriseParent %s %s the loan officers', async (parent, _, expected) => {
    const { service, http } = setUp({ id: 4, isEnterpriseParent: parent });
    const result = firstValueFrom(service.loanOfficers$());
    if (parent) http.expectOne(`${BASE}/applications/4/loan-officers`).flush({ data: [{ first_name: 'Ann' }] });
    else http.expectNone(() => true);
    expect(await result).toEqual(expected);
  });

  it('follows the stored settings', () => {
    const { service, store } = setUp({});
    expect(service.appSettings).toEqual({});
    selectSettings.setResult({ id: 9 });
    store.refreshState();
    expect(service.appSettings).toEqual({ id: 9 });
    expect(service.appMeta).toEqual(initialAppMeta);
  });
});

describe('AppService fixed tables and device id', () => {
  it('offers the theme table and the chart colours, each read a fresh copy', () => {
    const { service } = setUp();
    const themes = service.appThemes;
    themes['dark'].cssClass = 'changed';
    delete themes['warm'];
    expect(service.appThemes['dark'].cssClass).toBe('dark-theme');
    expect(Object.keys(service.appThemes)).toEqual(['dark', 'light', 'warm', 'cool', 'tan', 'default']);
    expect(service.branding.PRINCIPAL_INTEREST).toBe('#00BA8A');
    expect(service.branding).not.toBe(service.branding);
  });

  it('uses the device id when the device reports one', async () => {
    const { service } = setUp({}, new FakeDeviceInfo(undefined, 'device-42'));
    expect(await firstValueFrom(service.uuid$)).toBe('device-42');
    expect(service.uuid).toBe('device-42');
  });

  it('generates one id for a device without one and keeps it across starts', async () => {
    const device = new FakeDeviceInfo();
    const first = await firstValueFrom(setUp({}, device).service.uuid$);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first).not.toBe('fakeuuid');

    TestBed.resetTestingModule();
    const restarted = new FakeDeviceInfo(undefined, undefined, false, device.storage);
    expect(await firstValueFrom(setUp({}, restarted).service.uuid$)).toBe(first);

    expect(await new FakeDeviceInfo().uuid()).not.toBe(first);
  });
});
