import { withServer } from '../../../../test/family_server';
import { Announcement } from '../domain/announcement';

const family = withServer({ token: null });

describe('announcements', () => {
  it('reads every row in the service’s order, optional members as none', async () => {
    family.service.reply('GET /announcements', {
      json: {
        data: [
          {
            id: 7,
            title: 'Water cut',
            body: 'No water on Sunday.',
            from: 'Everest Boys Hostel',
            image_url: 'https://img.example/tank.jpg',
            link_url: 'https://example.com/notice',
            link_label: 'Read more',
          },
          { id: 3, title: 'Dashain', body: 'Happy Dashain!', from: null },
        ],
      },
    });
    family.api.token = 'T';
    expect(await family.api.announcements()).toEqual([
      new Announcement(
        7,
        'Water cut',
        'No water on Sunday.',
        'Everest Boys Hostel',
        'https://img.example/tank.jpg',
        'https://example.com/notice',
        'Read more',
      ),
      new Announcement(3, 'Dashain', 'Happy Dashain!', null, null, null, null),
    ]);
    const request = family.service.requests('GET /announcements')[0]!;
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      'GET',
      '/api/v1/announcements',
      'Bearer T',
    ]);
  });

  it.each([
    ['a row without title', { id: 1, body: 'b' }, 'title'],
    ['an id that is text', { id: '1', title: 't', body: 'b' }, 'id'],
    ['a link that is not text', { id: 1, title: 't', body: 'b', link_url: 5 }, 'link_url'],
  ])('fails with a type error on %s', async (_, row, member) => {
    family.service.reply('GET /announcements', { json: { data: [row] } });
    const failure = family.api.announcements();
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(member);
  });
});
