/*
 * Seeds the fixed base rows of the simulator: the fail-reason dictionary, one adviser, two
 * companies and one account for each company. Rows are written after the rows they refer to, so
 * the adviser comes before the companies and the companies before the accounts. The ids are
 * constants or literals, so the functions expect tables that don't hold these rows yet. Both
 * accounts share the password passed in, and its hash is cached for the life of the process.
 */
import { DEMO_MOBILE } from "../config";
import type { Store } from "../db";
import { doubleMd5, hashPasswordSync } from "../password";
import { FAIL_REASONS } from "./catalog";
import { DEMO_COMPANY_ID, DEMO_USER_ID, SECOND_COMPANY_ID, SECOND_MOBILE, SECOND_USER_ID } from "./model";

/**
 * Ids run on from 801 across all reason types, while sort restarts at 1 within each type.
 * Reordering FAIL_REASONS therefore shifts the ids of the entries after the change.
 */
export function insertDicts(store: Store): void {
  let id = 801;
  for (const [typeCode, { type, entries }] of Object.entries(FAIL_REASONS)) {
    entries.forEach(([key, value], i) => {
      store.run(
        "INSERT INTO dict (id, type_code, dict_type, dict_key, dict_value, parent_id, sort) VALUES (?, ?, ?, ?, ?, 0, ?)",
        id++,
        typeCode,
        type,
        key,
        value,
        i + 1,
      );
    });
  }
}

/**
 * The stored hash of an account's seeded password. Every test starts with a reseed, so the hashes of
 * this run are kept (one salt per account) rather than paying for scrypt on each.
 */
const seededHashes = new Map<string, string>();
export function seededPasswordHash(userId: number, demoPassword: string): string {
  // The NUL character keeps the two parts apart: without it, user 1 with password "23" and user 12
  // with password "3" would share a key.
  const key = `${userId}\0${demoPassword}`;
  let hash = seededHashes.get(key);
  if (hash === undefined) {
    // The hash is taken over the doubleMd5 digest, not the plain password, so a comparison has to
    // start from that digest too.
    hash = hashPasswordSync(doubleMd5(demoPassword));
    seededHashes.set(key, hash);
  }
  return hash;
}

export function insertAccounts(store: Store, demoPassword: string): void {
  store.run(
    `INSERT INTO adviser (id, name, mobile, email, avatar, qrcode, intro, tags) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    11,
    "周明远",
    "13957112345",
    "zhoumingyuan@velnor.cn",
    "/img/adviser/11.png",
    "/img/qrcode/adviser-11.svg",
    "8年互联网行业招聘经验，服务过200余家科技企业，擅长技术与产品岗位的人才寻访。",
    "资深招聘专家,互联网行业,技术岗位",
  );
  const insertCompany = `INSERT INTO company (id, name, abbreviation, logo, business_license, agreement_status, sensitive_status,
      credit_code, legal_person, registered_capital, founded_on, city, address, intro, adviser_id)
    VALUES (@id, @name, @abbreviation, @logo, @license, @agreement, @sensitive, @credit, @legal, @capital, @founded, @city, @address, @intro, @adviser)`;
  // The adviser value 11 points at the row inserted above; change both together.
  store.run(insertCompany, {
    id: DEMO_COMPANY_ID,
    name: "杭州云栖数智科技有限公司",
    abbreviation: "云栖数智",
    logo: `/img/logo/${DEMO_COMPANY_ID}.svg`,
    license: `/img/license/${DEMO_COMPANY_ID}.svg`,
    agreement: "signed",
    sensitive: "pass",
    credit: "91330110MA2H3K7Q5X",
    legal: "沈知远",
    capital: "1000万元人民币",
    founded: "2017-04-18",
    city: "杭州",
    address: "浙江省杭州市余杭区文一西路1500号 未来科技城海创园5号楼8层",
    intro:
      "云栖数智成立于2017年，专注于为零售与制造企业提供数据智能SaaS服务，产品覆盖智能导购、供应链预测与经营分析。公司现有员工380余人，研发人员占比超过60%，已服务客户2000余家，获评国家高新技术企业与浙江省专精特新企业。",
    adviser: 11,
  });
  // The contrasting case to the first company: agreement unsigned, no logo, licence or intro, and
  // no adviser. It gives callers a row with empty strings and a null adviser to cope with.
  store.run(insertCompany, {
    id: SECOND_COMPANY_ID,
    name: "宁波启航国际贸易有限公司",
    abbreviation: "启航贸易",
    logo: "",
    license: "",
    agreement: "unsigned",
    sensitive: "",
    credit: "91330203MA2CL8W61R",
    legal: "陈国强",
    capital: "200万元人民币",
    founded: "2020-09-01",
    city: "宁波",
    address: "浙江省宁波市海曙区中山西路138号",
    intro: "",
    adviser: null,
  });
  const insertAccount = `INSERT INTO account (id, company_id, mobile, name, position, gender, email, wx_id, qrcode_url, complete_rate, password_hash)
    VALUES (@id, @company, @mobile, @name, @position, @gender, @email, @wx, @qr, @rate, @hash)`;
  // The rate is a literal and isn't computed from the filled fields, so editing the profile values
  // here leaves it unchanged.
  store.run(insertAccount, {
    id: DEMO_USER_ID,
    company: DEMO_COMPANY_ID,
    mobile: DEMO_MOBILE,
    name: "李婉清",
    position: "HR经理",
    gender: "女",
    email: "liwanqing@yunqi-ai.cn",
    wx: "wanqing_hr",
    qr: `/img/qrcode/user-${DEMO_USER_ID}.svg`,
    rate: 85,
    hash: seededPasswordHash(DEMO_USER_ID, demoPassword),
  });
  store.run(insertAccount, {
    id: SECOND_USER_ID,
    company: SECOND_COMPANY_ID,
    mobile: SECOND_MOBILE,
    name: "陈立新",
    position: "行政人事主管",
    gender: "男",
    email: "chenlixin@qihang-trade.com",
    wx: "",
    qr: "",
    rate: 40,
    hash: seededPasswordHash(SECOND_USER_ID, demoPassword),
  });
}
