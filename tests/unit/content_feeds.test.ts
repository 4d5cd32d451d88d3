/*
 * Runs the news, training and content services against a local HTTP server and checks what they
 * make of good, odd and failing answers. A test registers an answer for an endpoint path, calls a
 * newly built service with that server's options, then inspects the returned records or the last
 * request recorded for the path. News and training turn a failure into an empty list, while the
 * content calls return a record whose statusCode and message carry it. An answer has to be
 * registered before the call that is meant to receive it.
 */
import { config } from '../../src/config';
import { ContentService } from '../../src/services/content_service';
import { NewsService } from '../../src/services/news_service';
import { TrainingService } from '../../src/services/training_service';
import { Endpoints } from '../../src/services/endpoints';
import { setupLocalServer } from './support/local_http';

/**
 * Expected paths are spelled out here while answers are registered through Endpoints, so a changed
 * endpoint path fails the request checks instead of being followed unnoticed.
 */
const NEWS = '/list_announcement.php';
const TRAINING = '/list_training.php';
const PAGES = '/wp-json/wp/v2/pages/';
const FAQ = '/wp-json/wp/v2/faq';
const server = setupLocalServer({ quiet: true });

/**
 * A function, so the options are read when a test runs and not while the module loads.
 */
const opts = () => server.options();

/**
 * The id is untyped so that a row can carry a text, a number or a malformed ID. The extra fields
 * are spread last and therefore win: { image: null } replaces the default address.
 */
const news = (id: unknown, extra: Record<string, unknown> = {}) => ({
  ID: id,
  post_title: `Tajuk ${String(id)}`,
  post_content: '<p>Isi</p>',
  image: 'https://x.example/a.png',
  publish_date: '2024-05-01 09:00:00',
  ...extra,
});

const entry = (id: number, title: string, body: string) => ({
  id,
  date: '2024-01-01T00:00:00',
  title: { rendered: title },
  content: { rendered: body, protected: false },
});

describe('NewsService', () => {
  it('maps the list in order; a null image stays in with ""; the author is Admin', async () => {
    // IDs are sent as texts and expected as numbers, '12' becoming 12.
    server.on(Endpoints.news.path, { body: [news('12'), news('13', { image: null })] });
    const list = await new NewsService(opts()).getNews();
    expect(list.map((n) => [n.ID, n.image, n.author])).toEqual([
      [12, 'https://x.example/a.png', 'Admin'],
      [13, '', 'Admin'],
    ]);
    // Comparing the raw URL with the bare path also proves that the plain list request has no
    // query string.
    expect(server.last(NEWS).rawUrl).toBe(NEWS);
    expect(server.last(NEWS).headers.api_key).toBe(config.apiKey);
  });

  it.each([
    ['https://cdn.nuvra.example.gov.my/a.png', true],
    ['HTTPS://CDN.example/a.png?w=1', true],
    [`${config.apiBaseUrl}/images/a.png`, true],
    [`${config.portalBaseUrl}/wp-content/uploads/a.png`, true],
    ['http://cdn.nuvra.example.gov.my/a.png', false],
    ['http://localhost:1/a.png', false],
    ['file:///data/data/my.gov.nuvra/files/secure_session', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:https://x.example/2f7c', false],
    ['javascript:alert(1)', false],
    ['//cdn.example/a.png', false],
    ['/images/a.png', false],
    ['https://user@cdn.example/a.png', false],
    [' https://cdn.example/a.png', false],
    ['https://', false],
  ])('draws a picture from %s: %p', async (image, drawn) => {
    server.on(Endpoints.news.path, { body: [news('1', { image })] });
    const [item] = await new NewsService(opts()).getNews();
    // A kept address must come back unchanged, capitals and query included. A refused one blanks
    // the image, but the news item itself stays in the list.
    expect(item.image).toBe(drawn ? image : '');
  });

  it('featured news asks for featured=1', async () => {
    // The answer depends on the query, so a request without featured=1 would get an empty list and
    // fail the length check.
    server.on(Endpoints.featuredNews.path, ({ query }) => ({
      body: query.get('featured') === '1' ? [news('1')] : [],
    }));
    expect(await new NewsService(opts()).getFeaturedNews()).toHaveLength(1);
    expect(server.last(NEWS).rawUrl).toBe(`${NEWS}?featured=1`);
  });

  // One bad row discards the whole list: IDs '1' and 'x1' together give [], not one item. The 500
  // case has a valid body, which shows that the status alone is enough to reject it.
  it.each([
    ['a 500', { status: 500, body: [news('1')] }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { body: '<html>ok</html>' }],
    ['a body that is not a list', { body: { data: [news('1')] } }],
    ['an ID that is not decimal digits', { body: [news('1'), news('x1')] }],
    ['an element that is not an object', { body: [news('1'), null] }],
  ])('%s gives an empty list', async (_n, answer) => {
    server.on(Endpoints.news.path, answer);
    // Both calls request the same path and differ in the query, so one registered answer serves
    // the two of them.
    await expect(new NewsService(opts()).getNews()).resolves.toEqual([]);
    await expect(new NewsService(opts()).getFeaturedNews()).resolves.toEqual([]);
  });
});

describe('TrainingService', () => {
  it('asks for status=1 and reads ID as a number or a text', async () => {
    server.on(Endpoints.trainingSchedule.path, {
      body: [
        {
          ID: 12,
          training_title: 'Kursus A',
          training_html_date: '1 Jan<br>2 Jan',
          training_status: 'TELAH LAKSANA',
        },
        { ID: '12', training_title: 'Kursus B', training_location: null },
      ],
    });
    const list = await new TrainingService(opts()).getTrainingSchedule();
    expect(server.last(TRAINING).rawUrl).toBe(`${TRAINING}?status=1`);
    // The first row lacks a location and the second has null; both must end as an empty text, and
    // 12 and '12' must give the same number.
    expect(list.map((t) => [t.ID, t.training_title, t.training_location])).toEqual([
      [12, 'Kursus A', ''],
      [12, 'Kursus B', ''],
    ]);
    // The markup in the date is passed on as received, so whatever displays it has to deal with
    // the <br>.
    expect(list[0].training_html_date).toBe('1 Jan<br>2 Jan');
  });

  it.each([
    ['a 404', { status: 404, body: [] }],
    ['a bad ID', { body: [{ ID: 'dua belas' }] }],
    ['no answer', { drop: true }],
  ])('%s gives an empty list', async (_n, answer) => {
    server.on(Endpoints.trainingSchedule.path, answer);
    // The promise must resolve, so a caller gets an empty schedule and no exception.
    await expect(new TrainingService(opts()).getTrainingSchedule()).resolves.toEqual([]);
  });
});

describe('ContentService', () => {
  it('reaches the portal without api_key or auth_key and takes the about page', async () => {
    server.on(Endpoints.portalPages.path, {
      body: [entry(5, 'Mengenai', '<h1>NUVRA</h1>'), entry(6, 'Lain', '<p/>')],
    });
    const c = await new ContentService(opts()).getAboutMyNuvraFromCloud();
    const seen = server.last(PAGES);
    // The portal gets its key as a query parameter, and the two headers must be absent, not merely
    // empty.
    expect(seen.headers.api_key).toBeUndefined();
    expect(seen.headers.auth_key).toBeUndefined();
    expect(seen.query.get('mynuvra_api_key')).toBe(config.aboutPageKey);
    expect([c.statusCode, c.id, c.title, c.content, c.message]).toEqual([
      200,
      5,
      'Mengenai',
      '<h1>NUVRA</h1>',
      '',
    ]);
  });

  // With bodies '', '<p>Terma</p>' and '<p>x</p>', entry 2 wins. When both bodies are empty, the
  // fallback is the last entry, id 2, and not the first.
  it('the terms page takes the first entry with a body, else the last', async () => {
    server.on(Endpoints.portalPages.path, {
      body: [entry(1, 'Kosong', ''), entry(2, 'Terma', '<p>Terma</p>'), entry(3, 'Lagi', '<p>x</p>')],
    });
    const c = await new ContentService(opts()).getTermReferenceFromCloud();
    expect(server.last(PAGES).query.get('mynuvra_api_key')).toBe(config.termsPageKey);
    expect([c.id, c.title]).toEqual([2, 'Terma']);
    server.on(Endpoints.portalPages.path, { body: [entry(1, 'A', ''), entry(2, 'B', '')] });
    const last = await new ContentService(opts()).getTermReferenceFromCloud();
    expect([last.id, last.title, last.content]).toEqual([2, 'B', '']);
  });

  // Positions count from zero while the entry ids start at 1, hence 4 leads to id 5.
  it.each([
    [0, 1, 'S1'],
    [4, 5, 'S5'],
  ])('FAQ at position %p is entry %p', async (position, id, title) => {
    server.on(Endpoints.portalFaq.path, {
      body: [1, 2, 3, 4, 5].map((n) => entry(n, `S${n}`, `<p>J${n}</p>`)),
    });
    const c = await new ContentService(opts()).getFaqFromCloud(position);
    expect(server.last(FAQ).rawUrl).toBe(`${FAQ}?show_in_mobile_app=1`);
    expect([c.id, c.title]).toEqual([id, title]);
  });

  it('FAQ at position 4 of three entries gives 200 with an empty title and body', async () => {
    // Position 4 needs five entries. Running past the end is not treated as a failure, so the
    // status stays 200 and the message empty.
    server.on(Endpoints.portalFaq.path, { body: [1, 2, 3].map((n) => entry(n, `S${n}`, 'x')) });
    const c = await new ContentService(opts()).getFaqFromCloud(4);
    expect([c.statusCode, c.title, c.content, c.message]).toEqual([200, '', '', '']);
  });

  // The message comes from the body when it has one, otherwise from the HTTP reason phrase. A JSON
  // entry of the wrong shape is reported as 500 although the server sent no failing status.
  it.each([
    [
      'a refusal with a message',
      { status: 404, body: { code: 'rest_no_route', message: 'Tiada laluan' } },
      404,
      'Tiada laluan',
    ],
    ['a refusal without a body', { status: 403 }, 403, 'Forbidden'],
    [
      'an entry without a title object',
      { body: [{ id: 1, title: 'x', content: { rendered: '' } }] },
      500,
      'Invalid data',
    ],
    [
      'a rendered that is not a text',
      { body: [{ id: 1, title: { rendered: 1 }, content: { rendered: '' } }] },
      500,
      'Invalid data',
    ],
    ['an id that is not an integer', { body: [{ ...entry(1, 'a', 'b'), id: 'satu' }] }, 500, 'Invalid data'],
  ])('%s is reported in the record', async (_n, answer, status, message) => {
    server.on(Endpoints.portalPages.path, answer);
    const c = await new ContentService(opts()).getAboutMyNuvraFromCloud();
    expect([c.statusCode, c.message, c.title, c.content]).toEqual([status, message, '', '']);
  });

  it('no answer leaves statusCode 0 and gives the transport description', async () => {
    server.on(Endpoints.portalFaq.path, { drop: true });
    const c = await new ContentService(opts()).getFaqFromCloud(0);
    // Without a response there is no HTTP status to copy, so 0 marks this case. The wording of the
    // message is left open, and it just has to be present.
    expect(c.statusCode).toBe(0);
    expect(c.message).not.toBe('');
  });

  it('an HTML page with status 200 gives an empty record with 200', async () => {
    server.on(Endpoints.portalPages.path, {
      body: '<html><body>Maintenance</body></html>',
      contentType: 'text/html',
    });
    const c = await new ContentService(opts()).getAboutMyNuvraFromCloud();
    // A body that is not JSON keeps the 200, unlike a JSON entry of the wrong shape, which becomes
    // 500.
    expect([c.statusCode, c.title, c.content]).toEqual([200, '', '']);
  });
});
