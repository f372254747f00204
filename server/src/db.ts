import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run.
 * Append new steps, never edit an applied one.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT,
    mobile TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    category INTEGER NOT NULL DEFAULT 1,
    referral_code TEXT NOT NULL UNIQUE,
    referred_by TEXT NOT NULL DEFAULT '',
    fcm_token TEXT,
    profile_pic TEXT NOT NULL DEFAULT 'NA',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE otps (
    mobile TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('login', 'signup')),
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, purpose)
  );
  CREATE TABLE otp_sends (mobile TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX otp_sends_mobile ON otp_sends(mobile, sent_at);
  CREATE TABLE support_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT, mobile TEXT, email TEXT,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE universities (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE regulations (
    id INTEGER PRIMARY KEY,
    university_id INTEGER NOT NULL REFERENCES universities(id),
    name TEXT NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    category_id TEXT NOT NULL, name TEXT NOT NULL, image TEXT NOT NULL, label TEXT NOT NULL,
    status TEXT NOT NULL, priority INTEGER NOT NULL, is_university_course INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE subjects (
    id INTEGER PRIMARY KEY,
    university_id INTEGER NOT NULL REFERENCES universities(id),
    regulation_id INTEGER NOT NULL REFERENCES regulations(id),
    course_id INTEGER NOT NULL REFERENCES courses(id),
    year INTEGER NOT NULL, sem INTEGER NOT NULL,
    name TEXT NOT NULL, code TEXT NOT NULL, description TEXT NOT NULL, thumb TEXT NOT NULL,
    rating REAL NOT NULL, rating_count INTEGER NOT NULL, complete_notes TEXT NOT NULL,
    priority INTEGER NOT NULL, flag INTEGER NOT NULL,
    single_line_content TEXT NOT NULL, specialization TEXT NOT NULL, subject_points TEXT NOT NULL,
    about TEXT NOT NULL, subject_time TEXT NOT NULL, tags TEXT NOT NULL, start_date TEXT NOT NULL,
    status INTEGER NOT NULL, is_live INTEGER NOT NULL, is_demo INTEGER NOT NULL,
    demo_url TEXT NOT NULL, demo_thumb TEXT NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX subjects_choice ON subjects(course_id, university_id, regulation_id, sem);
  CREATE TABLE syllabus_units (
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    no INTEGER NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL,
    PRIMARY KEY (subject_id, no)
  );
  CREATE TABLE video_notes (
    id INTEGER PRIMARY KEY,
    video_full_id TEXT NOT NULL, pdf_notes TEXT NOT NULL, tags TEXT NOT NULL, thumb TEXT NOT NULL,
    description TEXT NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE topics (
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    unit_number INTEGER NOT NULL, topic_number INTEGER NOT NULL,
    name TEXT NOT NULL, thumb TEXT NOT NULL, thumb_override TEXT NOT NULL,
    video_note_id INTEGER NOT NULL REFERENCES video_notes(id),
    PRIMARY KEY (subject_id, unit_number, topic_number)
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, label TEXT NOT NULL,
    caption TEXT NOT NULL, image TEXT NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY, kind TEXT NOT NULL CHECK (kind IN ('demo', 'crt')),
    title TEXT NOT NULL, video_id INTEGER NOT NULL, type INTEGER NOT NULL, thumb TEXT NOT NULL,
    status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE model_papers (
    id INTEGER PRIMARY KEY, title TEXT NOT NULL, thumb TEXT NOT NULL, video_id INTEGER NOT NULL,
    marks INTEGER NOT NULL, time_min INTEGER NOT NULL, questions INTEGER NOT NULL,
    status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE tests (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL,
    test_type INTEGER NOT NULL, pass_marks INTEGER NOT NULL, test_status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE test_sections (
    test_id INTEGER NOT NULL REFERENCES tests(id), position INTEGER NOT NULL, type TEXT NOT NULL,
    PRIMARY KEY (test_id, position)
  );
  CREATE TABLE test_questions (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES tests(id),
    section_position INTEGER NOT NULL, position INTEGER NOT NULL, question_id INTEGER NOT NULL,
    text TEXT NOT NULL, image TEXT NOT NULL,
    option1 TEXT NOT NULL, option2 TEXT NOT NULL, option3 TEXT NOT NULL, option4 TEXT NOT NULL, option5 TEXT NOT NULL,
    answer TEXT NOT NULL, solution_text TEXT NOT NULL, solution_video_id TEXT NOT NULL
  );
  CREATE TABLE test_attempts (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES tests(id),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    start_datetime TEXT NOT NULL, end_datetime TEXT NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX test_attempts_user ON test_attempts(user_id, test_id);
  CREATE TABLE previous_papers (
    id INTEGER PRIMARY KEY,
    university_id INTEGER NOT NULL, regulation_id INTEGER NOT NULL, course_id INTEGER NOT NULL,
    sem INTEGER NOT NULL, subject_id INTEGER NOT NULL REFERENCES subjects(id),
    status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE previous_paper_files (
    previous_paper_id INTEGER NOT NULL REFERENCES previous_papers(id),
    position INTEGER NOT NULL, path TEXT NOT NULL, title TEXT NOT NULL,
    PRIMARY KEY (previous_paper_id, position)
  );
  CREATE TABLE syllabi (
    id INTEGER PRIMARY KEY,
    university_id INTEGER NOT NULL, regulation_id INTEGER NOT NULL, course_id INTEGER NOT NULL,
    sem INTEGER NOT NULL, subject_id INTEGER NOT NULL REFERENCES subjects(id),
    pdf TEXT NOT NULL, status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE results (
    id INTEGER PRIMARY KEY, university_id INTEGER NOT NULL, regulation_id INTEGER NOT NULL,
    title TEXT NOT NULL, link TEXT NOT NULL, type INTEGER NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE university_notifications (
    id INTEGER PRIMARY KEY, university_id INTEGER NOT NULL REFERENCES universities(id),
    title TEXT NOT NULL, description TEXT NOT NULL, link TEXT NOT NULL,
    type INTEGER NOT NULL, status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE question_papers (
    id INTEGER PRIMARY KEY,
    university_id INTEGER NOT NULL, regulation_id INTEGER NOT NULL, course_id INTEGER NOT NULL,
    pdf_name TEXT NOT NULL, pdf_path TEXT NOT NULL, status INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE push_devices (token_hash TEXT PRIMARY KEY, created_at TEXT NOT NULL);
  `,
  `
  DROP TABLE otp_sends;
  CREATE TABLE rate_events (bucket TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX rate_events_key ON rate_events(bucket, key, at);
  CREATE INDEX rate_events_at ON rate_events(at);
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  `,
  `
  ALTER TABLE test_attempts ADD COLUMN idempotency_key TEXT;
  CREATE UNIQUE INDEX test_attempts_key ON test_attempts(user_id, idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  `,
  `
  ALTER TABLE users ADD COLUMN fcm_session TEXT;
  ALTER TABLE push_devices ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE push_devices ADD COLUMN user_id INTEGER;
  ALTER TABLE push_devices ADD COLUMN bound_at INTEGER;
  UPDATE push_devices SET created_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
  CREATE INDEX push_devices_age ON push_devices(user_id, created_ms);
  `,
];

/**
 * Creates the folder and the database file when they are missing, so a first start and a later one
 * take the same path. The caller owns the returned connection and has to close it.
 */
export function openDatabase(dataDir: string): Db {
  // Has to come before the open: better-sqlite3 creates a missing file but throws when its
  // directory does not exist. With recursive set, an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'korvale.sqlite'));
  try {
    // Write-ahead logging lets readers go on while a write is in progress. Recent commits may sit
    // in the "-wal" file beside the database, so a copy of the main file alone, taken while the
    // service runs, can miss them.
    db.pragma('journal_mode = WAL');
    // WAL's default here (NORMAL) may lose the last commits when the machine crashes; FULL syncs
    // every commit, so an acknowledged write survives an operating-system crash too
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // Runs with foreign keys already enforced. A step that drops or rebuilds a table others refer
    // to must allow for this: SQLite deletes the rows of a dropped table first, which can cascade
    // or fail, and a step cannot switch enforcement off because it runs inside a transaction.
    migrate(db);
  } catch (error) {
    // Releases the file handle and its locks before the error travels on, so that the same process
    // can try to open the database again.
    db.close();
    throw error;
  }
  return db;
}

/**
 * Does nothing when the schema is current, so it can run on each start. With the five steps above,
 * a database at version 3 runs indexes 3 and 4 and ends at version 5; a new file starts at 0 and
 * runs all five.
 */
function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  // A version equal to the list's length is current and passes. A higher one, such as 6 with five
  // steps, means tables this code does not know, so it stops before any step has touched the
  // schema.
  if (applied > MIGRATIONS.length) {
    throw new Error(
      `The data folder was written by a newer version (schema ${applied}); refusing to open it.`,
    );
  }
  // The stored count doubles as the index of the next step, because steps are numbered from 0 in
  // the array. This is why steps may only be added at the end: inserting or removing one would
  // shift the rest against databases already in use.
  for (let step = applied; step < MIGRATIONS.length; step++) {
    // One transaction per step, started at once by the trailing call. SQLite rolls back schema
    // changes as well as data, so if the fourth step fails, the first three stay committed and the
    // next start retries the fourth from a clean state.
    db.transaction(() => {
      // exec accepts several statements in one string, which prepare does not. Steps also run on
      // tables that already hold rows, so a column added as NOT NULL needs a default, as
      // last_used_at and created_ms have; both are then filled from existing columns.
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
