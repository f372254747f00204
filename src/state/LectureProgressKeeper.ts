import type { PlayerMessage } from '../platform/playerProtocol';
import type { LectureMeta, LectureProgress } from './LectureProgress';

/**
 * Keeps where one player of one video stands. It follows the player's reports and, when the
 * position matters (a pause, the app going away), saves the last report at once and then the
 * player's own answer, which is exact where a report may lag a quarter second.
 */
export class PositionKeeper {
  private duration?: number;
  private ended = false;
  private played = false;
  private asking?: Promise<void>;

  constructor(
    private readonly store: LectureProgress,
    private readonly videoId: string,
    /** The player's answer to where it stands, or undefined when none came in time. */
    private readonly askPosition: () => Promise<number | undefined>,
    private readonly meta: () => LectureMeta | undefined = () => undefined,
  ) {}

  /** One message of the player. */
  hear(message: PlayerMessage): void {
    switch (message.kind) {
      case 'timeupdate':
        this.duration = message.duration;
        this.ended = false;
        this.played = true;
        this.store.report(this.videoId, message.seconds, message.duration, this.meta(), this);
        return;
      case 'ended':
        this.ended = true;
        this.store.finish(this.videoId, this.duration, this.meta(), this);
        return;
      case 'answer':
        if (message.method === 'getDuration') this.duration ??= message.value;
        return;
    }
  }

  /** Saves the position now, and the player's exact one once it answers. */
  keep(): Promise<void> {
    const saved = this.store.flush();
    // an ended video is kept as finished; one that never played has nothing new to keep
    if (this.ended || !this.played || this.duration === undefined) return saved;
    // one question at a time: its answer already tells where the player stands now
    this.asking ??= this.ask(this.duration).finally(() => {
      this.asking = undefined;
    });
    return Promise.all([saved, this.asking]).then(() => undefined);
  }

  /**
   * The player closes: the last report is saved at once. A question already asked still counts
   * when its answer comes; a new one would go unanswered, since the player goes with the view.
   */
  close(): Promise<void> {
    const saved = this.store.flush();
    return Promise.all([saved, this.asking]).then(() => undefined);
  }

  private async ask(duration: number): Promise<void> {
    const asked = this.store.askedNow();
    const seconds = await this.askPosition().catch(() => undefined);
    if (seconds === undefined) return;
    await this.store.answered(this.videoId, seconds, duration, this.meta(), this, asked);
  }
}
