/*
 * Checks the request sent to read one course and what is made of each kind of answer. The real
 * CourseService runs over a mocked send function, so a test first sets what the mock resolves or
 * rejects with, then calls detailsCourse and looks at the result or at the recorded call. Mock and
 * service are rebuilt before each test, so recorded calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { apiSurEnvoi } from '../../../testing';
import { EchecTransport } from '../../core/api/http-natif';
import { environment } from '../../core/environments/environment';
import { cleEchec } from '../retours/texte-echec';
import { CourseService } from './course.service';

describe('CourseService.detailsCourse', () => {
  let envoyer: ReturnType<typeof vi.fn>;
  let service: CourseService;

  const answer = (status: number, data: unknown) => ({ status, data, headers: {} });

  beforeEach(() => {
    envoyer = vi.fn();
    TestBed.configureTestingModule({ providers: [apiSurEnvoi(envoyer)] });
    service = TestBed.inject(CourseService);
  });

  it('posts token, course_id and user to details-course', async () => {
    envoyer.mockResolvedValue(answer(200, { data: { course: { id: 101, statut: 'livree' } } }));
    await service.detailsCourse('101', 1);
    expect(envoyer).toHaveBeenCalledTimes(1);
    expect(envoyer).toHaveBeenCalledWith(`${environment.baseUrl}details-course`, {
      token: environment.apiKey,
      course_id: '101',
      user: 1,
    });
  });

  it('leaves user out of the body when the caller does not send it', async () => {
    envoyer.mockResolvedValue(answer(200, { data: { course: { id: 7, statut: 'payee' } } }));
    await service.detailsCourse(7);
    await service.detailsCourse(7, null);
    for (const [, body] of envoyer.mock.calls) {
      expect(body).toEqual({ token: environment.apiKey, course_id: 7 });
      // toEqual treats a key holding undefined as absent, so only this `in` check proves that the
      // key was left out of the body.
      expect('user' in body).toBe(false);
    }
  });

  it('reads the course under data.course, numeric fields left as the server sent them', async () => {
    const course = { id: 101, statut: 'livree', montant: '3500', historiques: [] };
    envoyer.mockResolvedValue(answer(200, { data: { course }, message: null }));
    const lecture = await service.detailsCourse(101);
    expect(lecture.course).toEqual(course);
    expect(lecture.issue.reponse?.status).toBe(200);
  });

  // The rows stop at different guards: the HTML text fails the object check before `data` is read,
  // the list fails Array.isArray, and the record without an id fails the id check in courseDe.
  it.each([
    ['a refusal without a course', answer(404, { data: null, message: 'Course introuvable' })],
    ['a success without data', answer(200, {})],
    ['a body that is not JSON', answer(502, '<html>Bad gateway</html>')],
    ['a course that is a list', answer(200, { data: { course: [{ id: 1 }] } })],
    ['a course without an id', answer(200, { data: { course: { statut: 'payee' } } })],
    ['a null course', answer(200, { data: { course: null } })],
  ])('%s gives nothing to show, with the answer kept', async (_cas, reponse) => {
    envoyer.mockResolvedValue(reponse);
    const lecture = await service.detailsCourse(5);
    expect(lecture.course).toBeNull();
    // toBe compares identity: the answer object itself is handed back, so the caller can still
    // read its status and message.
    expect(lecture.issue.reponse).toBe(reponse);
  });

  it('a course found in an answer whatever its status is still read', async () => {
    // The shape of the body decides, not the status: even under a 500, a record with a usable id
    // is returned.
    envoyer.mockResolvedValue(answer(500, { data: { course: { id: 3, statut: 'payee' } } }));
    expect((await service.detailsCourse(3)).course).toEqual({ id: 3, statut: 'payee' });
  });

  it('a failure without an answer resolves with nothing to show and the failure to explain it', async () => {
    const echec = new EchecTransport('Failed to fetch');
    // The rejection must come back as `issue.erreur` instead of being thrown, since cleEchec
    // builds the connection text from that outcome.
    envoyer.mockRejectedValue(echec);
    const lecture = await service.detailsCourse(5, 1);
    expect(lecture.course).toBeNull();
    expect(lecture.issue.erreur).toBe(echec);
    expect(cleEchec(lecture.issue)).toBe('common.error_connection');
  });
});
