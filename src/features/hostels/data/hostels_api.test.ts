import { withServer } from '../../../../test/family_server';
import { HostelListing } from '../domain/hostel_listing';

// Run with TZ=Asia/Kathmandu (+05:45).

const family = withServer();

describe('hostels', () => {
  it.each([
    [undefined, '/api/v1/hostels'],
    ['', '/api/v1/hostels'],
    ['   ', '/api/v1/hostels'],
    ['  new road ', '/api/v1/hostels?q=new+road'],
    ['Thamel & Co=1#top', '/api/v1/hostels?q=Thamel+%26+Co%3D1%23top'],
    [
      'बानेश्वर',
      '/api/v1/hostels?q=%E0%A4%AC%E0%A4%BE%E0%A4%A8%E0%A5%87%E0%A4%B6%E0%A5%8D%E0%A4%B5%E0%A4%B0',
    ],
  ])('asks for %j at %s', async (query, url) => {
    family.service.reply('GET /hostels', { json: { data: [] } });
    await family.api.hostels(query === undefined ? undefined : { query });
    expect(family.service.only().url).toBe(url);
  });

  it('reads the listings in the service’s order, with their defaults', async () => {
    family.service.reply('GET /hostels', {
      json: {
        data: [
          {
            tenant_id: 1,
            branch_id: 11,
            hostel: 'Annapurna Boys Hostel',
            branch: 'New Baneshwor',
            place: 'Kathmandu',
            type: 'Boys hostel',
            verified: true,
            takes_requests: true,
            rooms: [
              { beds_per_room: 2, label: 'Twin', free: 2, rent_from: 'Rs 8,000' },
              { beds_per_room: 3, label: 'Triple', free: null, rent_from: null },
            ],
          },
          { tenant_id: 5, branch_id: 51, hostel: 'Kantipur', branch: 'New Road', place: null },
        ],
      },
    });
    expect(await family.api.hostels()).toEqual([
      new HostelListing(
        1,
        11,
        'Annapurna Boys Hostel',
        'New Baneshwor',
        'Kathmandu',
        'Boys hostel',
        true,
        true,
        [
          { bedsPerRoom: 2, label: 'Twin', free: 2, rentFrom: 'Rs 8,000' },
          { bedsPerRoom: 3, label: 'Triple', free: null, rentFrom: null },
        ],
      ),
      new HostelListing(5, 51, 'Kantipur', 'New Road', '', null, false, false, []),
    ]);
  });

  const listing = { tenant_id: 1, branch_id: 11, hostel: 'A', branch: 'B' };
  it.each([
    ['no tenant_id', { ...listing, tenant_id: undefined }, 'tenant_id'],
    ['a branch_id as text', { ...listing, branch_id: '11' }, 'branch_id'],
    ['no branch', { ...listing, branch: null }, 'branch'],
    ['a room without beds_per_room', { ...listing, rooms: [{ label: 'Twin' }] }, 'beds_per_room'],
    [
      'a room with free as text',
      { ...listing, rooms: [{ beds_per_room: 2, label: 'T', free: '2' }] },
      'free',
    ],
  ])('fails the whole search on %s', async (_, row, member) => {
    family.service.reply('GET /hostels', { json: { data: [listing, row] } });
    const failure = family.api.hostels();
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(member);
  });
});

describe('requestBed', () => {
  const profile = { data: { login: '9841234567' } };

  it('posts the ids, the local date and the trimmed message, in that order', async () => {
    family.service.reply('POST /profile/bookings', { status: 201, json: profile });
    // 02:00 in Kathmandu is still the day before in UTC.
    const reply = await family.api.requestBed(
      2,
      11,
      '  Arriving by bus ',
      new Date(2026, 2, 10, 2, 0),
      1,
    );
    expect(reply.login).toBe('9841234567');
    const request = family.service.only();
    expect([request.method, request.url, request.headers['content-type']]).toEqual([
      'POST',
      '/api/v1/profile/bookings',
      'application/json',
    ]);
    expect(request.body).toBe(
      '{"tenant_id":1,"branch_id":11,"beds_per_room":2,"move_in_date":"2026-03-10","message":"Arriving by bus"}',
    );
  });

  it('leaves a blank message out', async () => {
    family.service.reply('POST /profile/bookings', { json: profile });
    await family.api.requestBed(1, 21, ' \n ', new Date(2026, 11, 31, 23, 59), 2);
    expect(family.service.only().body).toBe(
      '{"tenant_id":2,"branch_id":21,"beds_per_room":1,"move_in_date":"2026-12-31"}',
    );
  });

  it('raises the refusal’s message, and a reply that is not a profile as a type error', async () => {
    family.service.reply('POST /profile/bookings', {
      status: 422,
      json: { message: 'No Triple bed is free at Annapurna Boys Hostel right now.' },
    });
    await expect(family.api.requestBed(3, 11, '', new Date(), 1)).rejects.toMatchObject({
      status: 422,
      message: 'No Triple bed is free at Annapurna Boys Hostel right now.',
    });
    family.service.reply('POST /profile/bookings', { status: 201, json: { data: {} } });
    await expect(family.api.requestBed(3, 11, '', new Date(), 1)).rejects.toThrow(TypeError);
  });
});
