/*
 * Drives the controller through its public methods, first the selection flags and listener calls,
 * then `getPapers` against a local HTTP server. That server picks its behaviour from the SubjectID
 * in the request body, so a test chooses its outcome by the id it asks for. `release` links the
 * server's handler to the test that decides when the held answer goes out.
 */
import { DROPPED, type SeenRequest, startFixtureServer } from '../testing/fixtureServer';
import { PreviousPaperController } from './PreviousPaperController';

jest.spyOn(console, 'log').mockImplementation(() => {});

const answer = (subjectId: number) => ({
  Status: 1,
  PreviousPapers: [{ SubjectID: subjectId, Papers: [{ name: `${subjectId}.pdf` }] }],
});

describe('PreviousPaperController', () => {
  it('updateBtn sets one flag per call and "all selected" only once all three are set', () => {
    const c = new PreviousPaperController();
    // `updateBtn` tests university, then regulation, then branch in one else-if chain, so the
    // branch flag passed here is ignored and needs its own call.
    c.updateBtn({ university: true, branch: true });
    expect([c.isUniversitySelected, c.isBranchSelected]).toEqual([true, false]);
    c.updateBtn({ branch: true });
    expect(c.isAllSelected).toBe(false);
    c.updateBtn({ regulation: true });
    expect(c.isAllSelected).toBe(true);

    const notified = jest.fn();
    c.addListener(notified);
    c.updatePageType(2);
    c.clearData();
    // The single call comes from `updatePageType`; `clearData` resets the fields without
    // notifying.
    expect(notified).toHaveBeenCalledTimes(1);
    expect([c.isAllSelected, c.isUniversitySelected, c.pageType]).toEqual([false, false, 0]);
  });

  describe('getPapers over HTTP', () => {
    let release: () => void = () => {};
    let server: Awaited<ReturnType<typeof startFixtureServer>>;
    beforeAll(async () => {
      server = await startFixtureServer(async (req: SeenRequest) => {
        const { SubjectID } = JSON.parse(req.body) as { SubjectID: number };
        if (SubjectID === 1) await new Promise<void>((resolve) => (release = resolve));
        // subject 4 is refused; the answer for 5 never comes
        if (SubjectID === 5) return DROPPED;
        return { body: SubjectID === 4 ? { Status: 0 } : answer(SubjectID) };
      });
    });
    afterAll(() => server.close());

    it('keeps the list of the latest request when an earlier answer arrives last', async () => {
      const c = new PreviousPaperController();
      const slow = c.getPapers({ SubjectID: 1 });
      // Gives request 1 time to reach the handler, which is where `release` gets its real
      // resolver; released earlier, it would be a no-op and `slow` would hang.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await c.getPapers({ SubjectID: 2 });
      expect(c.previousPapers?.[0]?.subjectID).toBe(2);
      release();
      await slow;
      expect(c.previousPapers?.[0]?.subjectID).toBe(2);
      expect(c.isLoading).toBe(false);
    });

    it.each([
      ['a refusal', 4],
      ['a lost answer', 5],
    ])("%s ends the loading as a failure, the earlier subject's list gone", async (_name, id) => {
      const c = new PreviousPaperController();
      await c.getPapers({ SubjectID: 3 });
      const seen: [boolean, boolean, unknown][] = [];
      c.addListener(() => seen.push([c.isLoading, c.isError, c.previousPapers]));
      await c.getPapers({ SubjectID: id });
      expect(seen).toEqual([
        [true, false, undefined],
        [false, true, undefined],
      ]);
    });
  });
});
