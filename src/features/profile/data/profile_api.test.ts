import { withServer } from '../../../../test/family_server';
import { BedRequest, Place, ProfileDocument } from '../domain/profile';

const family = withServer();

const bare = { data: { login: '9841234567' } };

describe('profile', () => {
  it('reads every member of a full reply', async () => {
    family.service.reply('GET /profile', {
      json: {
        data: {
          login: '9841234567',
          profile: { name: 'Aarav', ward_no: 4, tole: null },
          categories: [{ key: 'personal', label: 'Personal details', fields: ['name', 'dob'] }],
          documents: [{ id: 7, type_label: 'Citizenship', number: '12-34', has_file: true }],
          requests: [
            {
              reference: 'BR-1',
              hostel: 'Annapurna Boys Hostel',
              branch: null,
              move_in_date: '2082-04-01',
              status_label: 'Pending',
            },
          ],
          shared_with: ['Annapurna Boys Hostel'],
          marketing_opt_in: true,
        },
      },
    });
    const p = await family.api.profile();
    expect(p.login).toBe('9841234567');
    expect(p.profile).toEqual({ name: 'Aarav', ward_no: 4, tole: null });
    expect(p.categories).toEqual([
      { key: 'personal', label: 'Personal details', fields: ['name', 'dob'] },
    ]);
    expect(p.documents).toEqual([new ProfileDocument(7, 'Citizenship', '12-34', true)]);
    expect(p.requests).toEqual([
      new BedRequest('BR-1', 'Annapurna Boys Hostel', null, '2082-04-01', 'Pending'),
    ]);
    expect(p.sharedWith).toEqual(['Annapurna Boys Hostel']);
    expect(p.marketingOptIn).toBe(true);
    const [request] = family.service.requests('GET /profile');
    expect([request?.url, request?.headers.authorization]).toEqual(['/api/v1/profile', 'Bearer T']);
  });

  it('reads absent lists as empty, no details and no offers', async () => {
    family.service.reply('GET /profile', { json: bare });
    const p = await family.api.profile();
    expect([p.profile, p.categories, p.documents, p.requests, p.sharedWith]).toEqual([
      null,
      [],
      [],
      [],
      [],
    ]);
    expect(p.marketingOptIn).toBe(false);
  });

  it.each([
    ['no login', {}, 'login'],
    [
      'a document without has_file',
      { login: 'x', documents: [{ id: 1, type_label: 'PAN' }] },
      'has_file',
    ],
    [
      'a category whose fields are not texts',
      { login: 'x', categories: [{ key: 'a', label: 'A', fields: [1] }] },
      'fields',
    ],
    [
      'a request without a status',
      { login: 'x', requests: [{ reference: 'R', move_in_date: 'd' }] },
      'status_label',
    ],
  ])('fails the whole read on %s', async (_, data, member) => {
    family.service.reply('GET /profile', { json: { data } });
    const failure = family.api.profile();
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(member);
  });
});

describe('saveProfile', () => {
  it('puts the values under the category’s key and reads the reply', async () => {
    family.service.reply('PUT /profile/address', { json: bare });
    const values = { province_id: 3, district_id: null, tole: 'Baneshwor' };
    expect((await family.api.saveProfile('address', values)).login).toBe('9841234567');
    const request = family.service.only();
    expect([request.method, request.url, request.body]).toEqual([
      'PUT',
      '/api/v1/profile/address',
      '{"province_id":3,"district_id":null,"tole":"Baneshwor"}',
    ]);
  });

  it.each(['../account/login', 'a/b', 'a?b', '..', 'personal details', ''])(
    'sends nothing for the key %j, which could leave its path',
    async (key) => {
      await expect(family.api.saveProfile(key, {})).rejects.toThrow(TypeError);
      expect(family.service.log).toHaveLength(0);
    },
  );
});

describe('setOffers and deleteDocument', () => {
  it('puts the offers flag', async () => {
    family.service.reply('PUT /profile/offers', { json: bare });
    await family.api.setOffers(false);
    expect(family.service.only().body).toBe('{"marketing_opt_in":false}');
  });

  it('deletes a document by its id', async () => {
    family.service.reply('DELETE /profile/documents/7', { json: bare });
    await family.api.deleteDocument(7);
    expect([family.service.only().method, family.service.only().url]).toEqual([
      'DELETE',
      '/api/v1/profile/documents/7',
    ]);
  });
});

describe('addDocument', () => {
  it('without a scan posts JSON, leaving out blank texts and trimming the rest', async () => {
    family.service.reply('POST /profile/documents', { json: bare });
    await family.api.addDocument('passport', '  ', ' Kathmandu ', null);
    const request = family.service.only();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"type":"passport","issued_place":"Kathmandu"}');
  });

  it('with a scan uploads the fields in order, then the file', async () => {
    family.service.reply('POST /profile/documents', { json: bare });
    const scan = {
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      fileName: 'scan-1700000000000.jpg',
      mediaType: 'image/jpeg' as const,
    };
    await family.api.addDocument('citizenship', ' 12-34 ', '', scan);
    const request = family.service.only();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const names = [...request.body.matchAll(/name="([^"]+)"(; filename="([^"]+)")?/g)].map(
      (m) => m[3] ?? m[1],
    );
    expect(names).toEqual(['type', 'number', 'scan-1700000000000.jpg']);
    expect(request.body).toContain('\r\n\r\n12-34\r\n');
  });
});

describe('places', () => {
  it.each([
    [{}, '/api/v1/places'],
    [{ provinceId: 3 }, '/api/v1/places?province_id=3'],
    [{ districtId: 27 }, '/api/v1/places?district_id=27'],
    [{ districtId: 27, provinceId: 3 }, '/api/v1/places?district_id=27'],
    [{ districtId: null, provinceId: 3 }, '/api/v1/places?province_id=3'],
  ])('asks %j at %s', async (filter, url) => {
    family.service.reply('GET /places', { json: { data: [] } });
    await family.api.places(filter);
    expect(family.service.only().url).toBe(url);
  });

  it('reads the places in the service’s order', async () => {
    family.service.reply('GET /places', {
      json: {
        data: [
          { id: 3, name_en: 'Bagmati', ward_count: null },
          { id: 1, name_en: 'Koshi' },
        ],
      },
    });
    expect(await family.api.places()).toEqual([new Place(3, 'Bagmati'), new Place(1, 'Koshi')]);
  });

  it('checks ward_count although it keeps it not', async () => {
    family.service.reply('GET /places', {
      json: { data: [{ id: 3, name_en: 'X', ward_count: '9' }] },
    });
    await expect(family.api.places()).rejects.toThrow('ward_count');
  });

  it.each([2.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'sends nothing for the id %p',
    async (id) => {
      await expect(family.api.places({ provinceId: id })).rejects.toThrow(TypeError);
      expect(family.service.log).toHaveLength(0);
    },
  );
});
