-- The simulator's whole database. Times of business records are Asia/Shanghai wall-clock texts
-- "YYYY-MM-DD HH:MM:SS" (the service's wire form); technical times (tokens, codes) are epoch ms.

CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE adviser (
  id     INTEGER PRIMARY KEY,
  name   TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email  TEXT NOT NULL,
  avatar TEXT NOT NULL,
  qrcode TEXT NOT NULL,
  intro  TEXT NOT NULL,
  tags   TEXT NOT NULL
);

CREATE TABLE company (
  id                 INTEGER PRIMARY KEY,
  name               TEXT NOT NULL,
  abbreviation       TEXT NOT NULL,
  logo               TEXT NOT NULL,
  business_license   TEXT NOT NULL,
  agreement_status   TEXT NOT NULL,
  sensitive_status   TEXT NOT NULL,
  credit_code        TEXT NOT NULL,
  legal_person       TEXT NOT NULL,
  registered_capital TEXT NOT NULL,
  founded_on         TEXT NOT NULL,
  city               TEXT NOT NULL,
  address            TEXT NOT NULL,
  intro              TEXT NOT NULL,
  adviser_id         INTEGER REFERENCES adviser(id)
);

CREATE TABLE account (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  mobile        TEXT NOT NULL UNIQUE,
  name          TEXT NOT NULL,
  position      TEXT NOT NULL,
  gender        TEXT NOT NULL,
  email         TEXT NOT NULL,
  wx_id         TEXT NOT NULL,
  qrcode_url    TEXT NOT NULL,
  complete_rate INTEGER NOT NULL,
  -- a salted scrypt hash of the password wire form md5(md5(password)) (src/password.ts); neither the
  -- plain text nor the wire form, which alone signs in, is stored
  password_hash TEXT NOT NULL
);

CREATE TABLE token (
  value      TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES account(id),
  client_id  TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX token_user ON token(user_id);

CREATE TABLE sms_code (
  id         INTEGER PRIMARY KEY,
  mobile     TEXT NOT NULL,
  code       TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0,
  used_at    INTEGER
);
CREATE INDEX sms_code_mobile ON sms_code(mobile, created_at);

CREATE TABLE account_deletion (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES account(id),
  requested_at TEXT NOT NULL,
  status       TEXT NOT NULL
);

CREATE TABLE console_session (
  code         TEXT PRIMARY KEY,
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  state        TEXT NOT NULL,            -- pending | confirmed
  user_id      INTEGER REFERENCES account(id),
  confirmed_at INTEGER
);

CREATE TABLE job (
  id                   INTEGER PRIMARY KEY,
  company_id           INTEGER NOT NULL REFERENCES company(id),
  user_id              INTEGER NOT NULL REFERENCES account(id),
  name                 TEXT NOT NULL,
  field                TEXT NOT NULL,      -- internal: which kind of candidates apply
  position_code        TEXT NOT NULL,
  position_root_code   TEXT NOT NULL,
  dept                 TEXT NOT NULL,
  city                 TEXT NOT NULL,
  address              TEXT NOT NULL,
  house_number         TEXT NOT NULL,
  latitude             INTEGER NOT NULL,
  longitude            INTEGER NOT NULL,
  state                INTEGER NOT NULL,   -- 1 under review, 2 recruiting, 3 terminated
  num_hire             INTEGER NOT NULL,
  salary_min           INTEGER NOT NULL,   -- thousands per month
  salary_max           INTEGER NOT NULL,
  salary_month         INTEGER NOT NULL,
  degree_code          TEXT NOT NULL,
  degree_val           TEXT NOT NULL,
  work_exp_code        TEXT NOT NULL,
  work_exp_val         TEXT NOT NULL,
  age_min              INTEGER NOT NULL,
  age_max              INTEGER NOT NULL,
  is_flex_job          INTEGER NOT NULL,
  work_begin_time      TEXT NOT NULL,
  work_end_time        TEXT NOT NULL,
  interview_max_num    INTEGER NOT NULL,
  interview_num        INTEGER NOT NULL,
  interview_time       TEXT NOT NULL,
  interview_type       TEXT NOT NULL,
  leader_style_codes   TEXT NOT NULL,
  leader_style_val     TEXT NOT NULL,
  pluses_codes         TEXT NOT NULL,
  pluses_val           TEXT NOT NULL,
  report_target        TEXT NOT NULL,
  priority_code        TEXT NOT NULL,
  priority_val         TEXT NOT NULL,
  settlement_type      TEXT NOT NULL,
  settlement_cost      TEXT NOT NULL,
  price                INTEGER NOT NULL,
  is_agreement_payment INTEGER NOT NULL,
  team_intro           TEXT NOT NULL,
  team_images          TEXT NOT NULL,      -- JSON list of image paths
  duty                 TEXT NOT NULL,
  competence           TEXT NOT NULL,
  created_at           TEXT NOT NULL,
  finish_time          TEXT NOT NULL,      -- "" until terminated
  -- recruiting funnel counters (history before the seed plus every action since)
  cnt_interview        INTEGER NOT NULL,
  cnt_missed           INTEGER NOT NULL,
  cnt_pass             INTEGER NOT NULL,
  cnt_unpass           INTEGER NOT NULL,
  cnt_offer            INTEGER NOT NULL,
  cnt_offer_refuse     INTEGER NOT NULL,
  cnt_onboard          INTEGER NOT NULL,
  cnt_un_onboard       INTEGER NOT NULL,
  -- job model scores, 0..100
  score_demand         REAL NOT NULL,
  score_edu            REAL NOT NULL,
  score_exp            REAL NOT NULL,
  score_professional   REAL NOT NULL,
  score_soft           REAL NOT NULL
);
CREATE INDEX job_company_state ON job(company_id, state);

CREATE TABLE diagnosis (
  job_id       INTEGER PRIMARY KEY REFERENCES job(id),
  user_id      INTEGER NOT NULL REFERENCES account(id),
  requested_at TEXT NOT NULL
);

CREATE TABLE seeker (
  id                INTEGER PRIMARY KEY,
  resume_id         TEXT NOT NULL UNIQUE,  -- the "mongoResumeId": 24 hex digits
  resume_code       TEXT NOT NULL,
  name              TEXT NOT NULL,
  gender            TEXT NOT NULL,
  date_of_birth     TEXT NOT NULL,
  mobile            TEXT NOT NULL,
  email             TEXT NOT NULL,
  wechat            TEXT NOT NULL,
  city_code         TEXT NOT NULL,
  city_name         TEXT NOT NULL,
  detailed_location TEXT NOT NULL,
  degree_code       TEXT NOT NULL,
  degree_name       TEXT NOT NULL,
  current_state     INTEGER NOT NULL,
  current_salary    TEXT NOT NULL,
  work_start_year   TEXT NOT NULL,         -- "YYYY-M"
  advantage         TEXT NOT NULL,
  tags              TEXT NOT NULL,
  source            TEXT NOT NULL,
  created_at        TEXT NOT NULL,
  job_purpose       TEXT NOT NULL,         -- JSON document
  resume_detail     TEXT NOT NULL          -- JSON document
);

CREATE TABLE interview (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES account(id),
  job_id             INTEGER NOT NULL REFERENCES job(id),
  seeker_id          INTEGER NOT NULL REFERENCES seeker(id),
  interview_time     TEXT NOT NULL,
  -- 10 booked, 30 waiting for feedback, 31 passed (offer stage), 32 failed, 33 no-show, 34 offer sent
  state              INTEGER NOT NULL,
  matching_cate      REAL NOT NULL,
  recommend_reason   TEXT NOT NULL,
  star_number        INTEGER,
  unpass_reason_code TEXT,
  feedback_at        TEXT,
  created_at         TEXT NOT NULL
);
CREATE INDEX interview_user_state ON interview(user_id, state, interview_time);

CREATE TABLE offer (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES account(id),
  interview_id   INTEGER REFERENCES interview(id),
  job_id         INTEGER NOT NULL REFERENCES job(id),
  seeker_id      INTEGER NOT NULL REFERENCES seeker(id),
  onboard_time   TEXT NOT NULL,
  state          INTEGER NOT NULL,         -- 0 awaiting onboarding, 1 onboarded, 2 refused
  delay_count    INTEGER NOT NULL DEFAULT 0,
  created_at     TEXT NOT NULL,
  updated_at     TEXT NOT NULL
);
CREATE INDEX offer_user_state ON offer(user_id, state, onboard_time);

CREATE TABLE quota_log (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES account(id),
  change_number INTEGER NOT NULL,
  remain        INTEGER NOT NULL,
  event_desc    TEXT NOT NULL,
  operate_type  TEXT NOT NULL,
  create_at     TEXT NOT NULL
);
CREATE INDEX quota_log_user ON quota_log(user_id, create_at);

CREATE TABLE dict (
  id         INTEGER PRIMARY KEY,
  type_code  TEXT NOT NULL,
  dict_type  INTEGER NOT NULL,
  dict_key   TEXT NOT NULL,
  dict_value TEXT NOT NULL,
  parent_id  INTEGER NOT NULL,
  sort       INTEGER NOT NULL
);
CREATE INDEX dict_type_code ON dict(type_code, sort);
