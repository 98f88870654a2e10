/*
 * Seeds interviews in their various stages, along with the candidates and offers that belong to
 * them. Each public function picks positions of the target company, chooses times relative to the
 * target's now, and calls insertInterview, which first creates a new seeker. Functions that seed
 * past interviews also bump the counters on the job row, so that the funnel agrees with the rows.
 * Random choices come from the target's generator, so the order of the draws shapes the data, and
 * moving one changes what follows.
 */
import { InterviewState, OfferState, bumpJob } from "../domain";
import { DAY_MS, shanghaiParts, startOfDay } from "../time";
import { FAIL_REASONS, FIELDS } from "./catalog";
import { at, nextId, type SeedTarget } from "./model";
import { makeSeeker, recommendReason } from "./resume";

/**
 * Prefers positions in state 2 and falls back to all of the company's positions, so the result is
 * empty only when the company has none. The fixed order matters because rng.pick chooses from this
 * list.
 */
function recruitingJobs(t: SeedTarget): { id: number; field: string; name: string }[] {
  const jobs = t.store.all<{ id: number; field: string; name: string }>(
    "SELECT id, field, name FROM job WHERE company_id = ? AND state = 2 ORDER BY id",
    t.companyId,
  );
  if (jobs.length > 0) return jobs;
  return t.store.all("SELECT id, field, name FROM job WHERE company_id = ? ORDER BY id", t.companyId);
}

function insertSeeker(t: SeedTarget, fieldKey: string, createdAt: string) {
  // An unknown field key falls back to the backend field rather than failing.
  const field = FIELDS[fieldKey] ?? FIELDS.backend!;
  const id = nextId(t.store, "seeker", 880001);
  const p = shanghaiParts(t.now);
  const s = makeSeeker(t.rng, field, { year: p.year, month: p.month }, id - 880000);
  // The resume id joins 16 characters from the generator with the seeker's id as 8 hexadecimal
  // digits: 880001 becomes 000d6d81. That makes the 24 digits which the resume endpoint insists
  // on, so keep both lengths in step with it.
  t.store.run(
    `INSERT INTO seeker (id, resume_id, resume_code, name, gender, date_of_birth, mobile, email, wechat, city_code, city_name,
      detailed_location, degree_code, degree_name, current_state, current_salary, work_start_year, advantage, tags, source,
      created_at, job_purpose, resume_detail)
     VALUES (@id, @resume_id, @resume_code, @name, @gender, @date_of_birth, @mobile, @email, @wechat, @city_code, @city_name,
      @detailed_location, @degree_code, @degree_name, @current_state, @current_salary, @work_start_year, @advantage, @tags,
      @source, @created_at, @job_purpose, @resume_detail)`,
    {
      id,
      // unique by the seeker's id, so that later seeds with the same generator state never collide
      resume_id: `${s.resume_id.slice(0, 16)}${id.toString(16).padStart(8, "0")}`,
      resume_code: s.resume_code,
      name: s.name,
      gender: s.gender,
      date_of_birth: s.date_of_birth,
      mobile: s.mobile,
      email: s.email,
      wechat: s.wechat,
      city_code: s.city_code,
      city_name: s.city_name,
      detailed_location: s.detailed_location,
      degree_code: s.degree_code,
      degree_name: s.degree_name,
      current_state: s.current_state,
      current_salary: s.current_salary,
      work_start_year: s.work_start_year,
      advantage: s.advantage,
      tags: s.tags,
      source: s.source,
      created_at: createdAt,
      job_purpose: s.job_purpose,
      resume_detail: s.resume_detail,
    },
  );
  // Hands back the resolved field, fallback included, so the recommendation text is built from the
  // same field as the resume.
  return { id, seed: s, field };
}

/**
 * Creates a seeker per call, so no candidate is shared between seeded interviews. The interview
 * time also serves as the creation time of both rows. The job's counters are not touched here;
 * that is left to the caller, which knows what the state means for the funnel.
 */
function insertInterview(
  t: SeedTarget,
  job: { id: number; field: string },
  time: string,
  state: number,
  extra: { stars?: number; reasons?: string; feedbackAt?: string } = {},
): { id: number; seekerId: number; name: string } {
  const seeker = insertSeeker(t, job.field, time);
  const id = nextId(t.store, "interview", 10231);
  // Scales a draw into a score from 0.58 up to about 0.99 with three decimals; a draw of 0.5 gives
  // 0.785.
  const matching = Math.round((0.58 + t.rng.next() * 0.41) * 1000) / 1000;
  t.store.run(
    `INSERT INTO interview (id, user_id, job_id, seeker_id, interview_time, state, matching_cate, recommend_reason, star_number,
      unpass_reason_code, feedback_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    t.userId,
    job.id,
    seeker.id,
    time,
    state,
    matching,
    recommendReason(t.rng, seeker.field, seeker.seed),
    extra.stars ?? null,
    extra.reasons ?? null,
    extra.feedbackAt ?? null,
    time,
  );
  return { id, seekerId: seeker.id, name: seeker.seed.name };
}

/**
 * Start times as hour and minute, in ascending order. insertWaiting relies on the last one being
 * 17:00, because its 7-hour limit is the time left until midnight; a later slot would need a
 * smaller limit.
 */
const SLOTS = [
  [9, 30],
  [10, 0],
  [10, 30],
  [11, 0],
  [13, 30],
  [14, 0],
  [14, 30],
  [15, 0],
  [15, 30],
  [16, 0],
  [16, 30],
  [17, 0],
] as const;

/** booked interviews on one Shanghai day, at distinct times */
export function insertWaiting(t: SeedTarget, dayMs: number, count: number): void {
  const jobs = recruitingJobs(t);
  if (jobs.length === 0) return;
  // beyond twelve a day the slots repeat a few minutes later, closer together when there are so many
  // that the last ones would spill into the next day (the last slot is at 17:00, the day ends at 24:00);
  // each repeat is counted per slot, so no two interviews share a time
  const repeats = Math.ceil(count / SLOTS.length);
  // For 30 interviews there are 3 repeats and the step is the full 300 seconds, so the third 09:30
  // entry lands at 09:40. For 1200 there are 100 repeats and the step shrinks to floor(25199 / 99)
  // = 254, which puts the last at 17:00 plus 25146 seconds, still before midnight. The inner
  // maximum avoids dividing by zero when there is a single repeat.
  const stepSeconds = Math.max(1, Math.min(5 * 60, Math.floor((7 * 3600 - 1) / Math.max(1, repeats - 1))));
  const seconds = Array.from({ length: count }, (_, i) => {
    const [h, m] = SLOTS[i % SLOTS.length]!;
    return (h * 60 + m) * 60 + Math.floor(i / SLOTS.length) * stepSeconds;
  }).sort((a, b) => a - b);
  // Inserting in sorted order makes the ids follow the interview times. No counter is bumped, as a
  // booked interview has not been held.
  for (const second of seconds) {
    insertInterview(t, t.rng.pick(jobs), at(dayMs, 0, 0, second), InterviewState.booked);
  }
}

/** interviews that took place on past days and wait for feedback; about one in five passed already (state 31) */
export function insertFeedback(t: SeedTarget, count: number): void {
  const jobs = recruitingJobs(t);
  if (jobs.length === 0) return;
  const today = startOfDay(t.now);
  for (let i = 0; i < count; i++) {
    const job = t.rng.pick(jobs);
    // Two interviews per day, going back from yesterday: i = 0 and 1 fall on yesterday, 2 and 3 on
    // the day before.
    const day = today - (1 + Math.floor(i / 2)) * DAY_MS;
    const [h, m] = t.rng.pick(SLOTS);
    // Picks i = 2, 7, 12 and so on, so ten interviews include two passed ones. Those also get a
    // feedback time on the evening of the interview; the others keep it null.
    const passed = i % 5 === 2;
    const time = at(day, h, m);
    insertInterview(t, job, time, passed ? InterviewState.passed : InterviewState.awaitingFeedback, {
      feedbackAt: passed ? at(day, 19, t.rng.int(0, 59)) : undefined,
    });
    bumpJob(t.store, job.id, passed ? { interview: 1, pass: 1 } : { interview: 1 });
  }
}

/** offers waiting for onboarding (state 0), with their passed interviews */
export function insertOffers(t: SeedTarget, count: number, state: number = OfferState.pending): void {
  const jobs = recruitingJobs(t);
  if (jobs.length === 0) return;
  const today = startOfDay(t.now);
  for (let i = 0; i < count; i++) {
    const job = t.rng.pick(jobs);
    // At least five days back, so the feedback that evening and the offer created the next morning
    // both lie in the past.
    const interviewDay = today - t.rng.int(5, 30) * DAY_MS;
    const [h, m] = t.rng.pick(SLOTS);
    const iv = insertInterview(t, job, at(interviewDay, h, m), InterviewState.offerSent, {
      feedbackAt: at(interviewDay, 18, t.rng.int(0, 59)),
    });
    // A pending offer is dated around today and may start before it, which yields some that are
    // overdue. Any other state is dated from the interview instead.
    const onboardDay =
      state === OfferState.pending
        ? today + t.rng.int(-2, 25) * DAY_MS
        : interviewDay + t.rng.int(7, 20) * DAY_MS;
    const id = nextId(t.store, "offer", 5201);
    const created = at(interviewDay + DAY_MS, 10, t.rng.int(0, 59));
    t.store.run(
      `INSERT INTO offer (id, user_id, interview_id, job_id, seeker_id, onboard_time, state, delay_count, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      id,
      t.userId,
      iv.id,
      job.id,
      iv.seekerId,
      at(onboardDay, 9, 0),
      state,
      created,
      created,
    );
    // An offer implies a held and passed interview, so those counters rise with it. A pending
    // offer adds to neither onboard nor unOnboard.
    bumpJob(t.store, job.id, {
      interview: 1,
      pass: 1,
      offer: 1,
      onboard: state === OfferState.onboarded ? 1 : 0,
      unOnboard: state === OfferState.refused ? 1 : 0,
    });
  }
}

/** interviews already closed with a fail or a no-show (not listed; they feed the funnel and the resumes) */
export function insertClosedInterviews(t: SeedTarget, count: number): void {
  const jobs = recruitingJobs(t);
  const today = startOfDay(t.now);
  // Flattens the keys of all reason types into one list, so a failed interview can mix reasons
  // from different types.
  const reasons = Object.values(FAIL_REASONS).flatMap((r) => r.entries.map((e) => e[0]));
  for (let i = 0; i < count; i++) {
    const job = t.rng.pick(jobs);
    const day = today - t.rng.int(3, 40) * DAY_MS;
    const [h, m] = t.rng.pick(SLOTS);
    // Every third one is a no-show: of ten, i = 0, 3, 6 and 9, leaving six failed.
    if (i % 3 === 0) {
      insertInterview(t, job, at(day, h, m), InterviewState.noShow, { feedbackAt: at(day, 19, 5) });
      // A no-show raises missed but not interview; the dashboard adds the two for its attendance
      // rate, so counting both here would distort it.
      bumpJob(t.store, job.id, { missed: 1 });
    } else {
      insertInterview(t, job, at(day, h, m), InterviewState.failed, {
        stars: t.rng.int(1, 3),
        reasons: t.rng.sample(reasons, t.rng.int(1, 3)).join(","),
        feedbackAt: at(day, 19, 30),
      });
      bumpJob(t.store, job.id, { interview: 1, unpass: 1 });
    }
  }
}
