/*
 * Serves the HTML pages of the simulator and a small JSON health check. The three legal documents
 * are rendered once, when the module loads, from plain-text sections, and their routes return the
 * finished strings. The licence page and the index are built per request, since they depend on the
 * database and the configuration. Both kinds go through htmlPage, which supplies the shared head
 * and style.
 */
import type { Hono } from "hono";
import type { AppEnv, SimContext } from "./context";
import { escapeXml as esc } from "./images";
import { DEMO_COMPANY_ID } from "./seed/model";

/**
 * Inlined in each page, so no stylesheet has to be served. The rules for .meta and .note belong to
 * class names written in the templates below, so rename them together.
 */
const STYLE = `
  html,body{margin:0;padding:0;background:#fff;color:#333;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
  main{max-width:720px;margin:0 auto;padding:20px 18px 48px}
  h1{font-size:20px;text-align:center;margin:8px 0 4px}
  .meta{text-align:center;color:#999;font-size:12px;margin-bottom:20px}
  h2{font-size:16px;margin:22px 0 6px}
  p,li{margin:6px 0;text-align:justify}
  ol,ul{padding-left:20px}
  img{max-width:100%;height:auto;display:block;margin:12px auto;border:1px solid #eee}
  .note{color:#999;font-size:12px;margin-top:28px}
  a{color:#024DFF}
`;

/**
 * Wraps a body in the common page frame. Only the title is escaped here; body and extraHead are
 * inserted as they are, so callers must escape any text they put into them.
 */
export function htmlPage(title: string, body: string, extraHead = ""): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(title)}</title>
<style>${STYLE}</style>
${extraHead}
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * One numbered chapter of a legal document: h is the heading, p its paragraphs. Both hold plain
 * text, and markup in them would show up literally because doc escapes it.
 */
interface Section {
  h: string;
  p: string[];
}

/**
 * Turns plain text into a complete legal page, escaping each piece before it reaches htmlPage. The
 * single date is printed twice, as the update date and as the effective date, so the two cannot
 * differ.
 */
function doc(title: string, updated: string, intro: string, sections: Section[]): string {
  const body = sections
    .map((s) => `<h2>${esc(s.h)}</h2>\n${s.p.map((p) => `<p>${esc(p)}</p>`).join("\n")}`)
    .join("\n");
  return htmlPage(
    title,
    `<main>
<h1>${esc(title)}</h1>
<div class="meta">更新日期：${esc(updated)}\u3000生效日期：${esc(updated)}</div>
<p>${esc(intro)}</p>
${body}
<p class="note">本页面由 Velnor 本地模拟服务提供，内容仅供开发与演示使用。</p>
</main>`,
  );
}

/**
 * Must stay above the documents, which read it while the module loads. It is also the operator on
 * the licence page, and the company name there when the database has no such row.
 */
const OPERATOR = "杭州维诺网络科技有限公司";

/**
 * Rendered at load time, so a change to the text shows only after a restart. The clause numbers
 * are typed into the strings; inserting a clause means renumbering the later ones by hand.
 */
const SERVICE_AGREEMENT = doc(
  "Velnor服务协议",
  "2024年3月1日",
  `欢迎使用Velnor招聘服务！本协议是您（以下称“用户”或“企业用户”）与${OPERATOR}（以下称“我们”或“Velnor”）之间就使用Velnor企业端App及相关服务所订立的协议。请您在使用前仔细阅读并充分理解本协议的全部内容。`,
  [
    {
      h: "一、协议的范围",
      p: [
        "1.1 本协议适用于您通过Velnor企业端App、网页端招聘管理后台使用的全部服务，包括职位发布、面试管理、入职跟进、招聘数据统计等功能。",
        "1.2 我们可能根据业务需要发布补充协议或服务规则，补充协议与本协议具有同等法律效力。",
      ],
    },
    {
      h: "二、账号注册与使用",
      p: [
        "2.1 企业用户须通过网页端完成企业认证后方可使用招聘服务，App端暂不开放注册。",
        "2.2 您应妥善保管账号及密码，因您保管不善导致的损失由您自行承担。如发现账号被盗用，请立即联系您的招聘专家或客服。",
        "2.3 一个手机号仅可绑定一个企业账号，账号仅限本人及所在企业使用，不得转让、出借。",
      ],
    },
    {
      h: "三、招聘服务",
      p: [
        "3.1 Velnor根据您发布的职位需求为您推荐并预约候选人面试，面试场次按照您购买的面试套餐扣减。",
        "3.2 您应在面试结束后及时反馈面试结果；未到面的候选人，我们将返还对应的面试数。",
        "3.3 候选人入职后，我们将按照双方约定的结算方式收取招聘服务费用。",
      ],
    },
    {
      h: "四、用户行为规范",
      p: [
        "4.1 您发布的职位信息应真实、合法，不得包含性别、民族、地域等就业歧视内容。",
        "4.2 您不得利用本服务收集候选人个人信息用于招聘以外的目的，不得向候选人收取任何费用。",
      ],
    },
    {
      h: "五、费用与结算",
      p: [
        "5.1 面试套餐及招聘服务费用以您与我们签署的服务合同为准。",
        "5.2 招聘费用自候选人确认入职之日起开始计算，具体以合同约定为准。",
      ],
    },
    {
      h: "六、免责与责任限制",
      p: ["6.1 因不可抗力、网络故障或第三方原因导致服务中断的，我们将尽力恢复，但不承担由此产生的间接损失。"],
    },
    {
      h: "七、其他",
      p: [
        "7.1 本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，提交我们所在地有管辖权的人民法院诉讼解决。",
      ],
    },
  ],
);

const PRIVACY_POLICY = doc(
  "Velnor隐私政策",
  "2024年3月1日",
  `${OPERATOR}深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。本政策将帮助您了解我们如何收集、使用、存储和保护您的个人信息。`,
  [
    {
      h: "一、我们如何收集和使用您的个人信息",
      p: [
        "1.1 登录：当您使用短信验证码或密码登录时，我们需要收集您的手机号码，用于验证您的身份。",
        "1.2 招聘管理：为向您展示面试安排、候选人简历及职位数据，我们会处理您所在企业的职位信息及候选人投递信息。",
        "1.3 消息推送：为及时通知您面试提醒、待反馈事项及职位审核结果，我们会使用推送服务（极光推送）为您的设备设置与账号关联的别名。",
        "1.4 扫码登录：当您使用扫一扫功能确认网页端登录时，我们会使用相机权限读取二维码内容，不会保存拍摄的图像。",
      ],
    },
    {
      h: "二、我们如何使用Cookie和同类技术",
      p: [
        "2.1 App仅在本地保存登录令牌、用户编号以及您已阅读的新手引导记录，用于保持登录状态和改善使用体验。",
      ],
    },
    {
      h: "三、我们如何共享、转让、公开披露您的个人信息",
      p: [
        "3.1 除法律法规规定或获得您的明确同意外，我们不会与任何第三方共享您的个人信息。",
        "3.2 我们接入的第三方SDK：极光推送SDK，用于消息推送，收集设备标识符与网络信息。",
      ],
    },
    {
      h: "四、我们如何保护您的个人信息",
      p: [
        "4.1 您的密码在离开设备前即经过不可逆的摘要处理，我们不会以明文形式传输或保存您的密码。",
        "4.2 我们采用加密传输、访问控制等措施保护数据安全。",
      ],
    },
    {
      h: "五、您的权利",
      p: [
        "5.1 您可以在App“设置”中清除缓存、退出登录，或通过“账号注销”申请注销账号。",
        "5.2 如您对本政策有任何疑问，可通过关于页面中的客服电话或邮箱与我们联系，我们将在15个工作日内回复。",
      ],
    },
  ],
);

const DELETION_NOTICE = doc(
  "Velnor账号注销须知",
  "2024年3月1日",
  "在您申请注销Velnor账号之前，请仔细阅读以下内容。账号注销是不可恢复的操作，请您谨慎操作。",
  [
    {
      h: "一、注销前的条件",
      p: [
        "1.1 账号处于安全状态：近期无修改密码、更换手机号等敏感操作，且无被盗风险。",
        "1.2 账号下不存在未完结的招聘订单、待结算的招聘费用或未处理的争议。",
        "1.3 已妥善处理账号下待面试、待反馈、待入职的候选人。",
      ],
    },
    {
      h: "二、注销的后果",
      p: [
        "2.1 注销后您将无法使用该账号登录Velnor客户端及官网。",
        "2.2 账号下的职位、面试记录、招聘数据及剩余面试数将被清除且无法恢复。",
        "2.3 注销账号不代表您在注销前的账号行为和相关责任得到豁免或减轻。",
      ],
    },
    {
      h: "三、注销流程",
      p: [
        "3.1 您在App内提交注销申请后，您的招聘专家将在1个工作日内与您联系，核实身份与账号状态。",
        "3.2 核实通过后，我们将在15个工作日内完成注销。在此期间您仍可正常登录使用，如需撤回申请请联系招聘专家。",
      ],
    },
  ],
);

export function registerPageRoutes(app: Hono<AppEnv>, ctx: SimContext): void {
  // Makes a handler for a finished page. The string is shared, but each request gets a new
  // Response because a response body can be consumed only once. "no-cache" lets a browser keep a
  // copy but makes it ask again before using it, so edited text is not hidden by an old copy.
  const page = (html: string) => () =>
    new Response(html, {
      headers: { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" },
    });

  // The two similar paths are easy to swap: "p-person" is the service agreement and "person" the
  // privacy policy. The index page links to the same paths, so change both places together.
  app.get("/agree/p-person", page(SERVICE_AGREEMENT));
  app.get("/agree/person", page(PRIVACY_POLICY));
  app.get("/agree/log-out", page(DELETION_NOTICE));

  app.get("/yingye", (c) => {
    // Queried on every request, so a changed company row shows on the next load. The optional
    // chaining below covers a missing row: the page still renders, with the operator's name and
    // blank details.
    const co = ctx.store.get<{ name: string; credit_code: string; legal_person: string; address: string }>(
      "SELECT name, credit_code, legal_person, address FROM company WHERE id = ?",
      DEMO_COMPANY_ID,
    );
    // ?? replaces only a missing name; an empty string in the row would stay empty.
    const name = co?.name ?? OPERATOR;
    return c.html(
      htmlPage(
        "营业执照",
        `<main>
<h1>营业执照</h1>
<div class="meta">平台运营方：${esc(OPERATOR)}</div>
<img src="/img/license/${DEMO_COMPANY_ID}.svg" alt="营业执照">
<p>企业名称：${esc(name)}</p>
<p>统一社会信用代码：${esc(co?.credit_code ?? "")}</p>
<p>法定代表人：${esc(co?.legal_person ?? "")}</p>
<p>住所：${esc(co?.address ?? "")}</p>
<p class="note">本页面由 Velnor 本地模拟服务提供，执照图片为生成的示意图，仅供开发与演示使用。</p>
</main>`,
      ),
    );
  });

  // An index for people opening the server's root in a browser. The mode label is read from the
  // configuration at request time.
  app.get("/", (c) =>
    c.html(
      htmlPage(
        "Velnor 模拟服务",
        `<main>
<h1>Velnor 模拟服务</h1>
<div class="meta">API：/api/\u3000·\u3000${ctx.cfg.dev ? "开发模式" : "普通模式"}</div>
<ul>
<li><a href="/console">网页端登录（扫码）</a></li>
<li><a href="/agree/p-person">服务协议</a>\u3000<a href="/agree/person">隐私政策</a>\u3000<a href="/agree/log-out">账号注销须知</a>\u3000<a href="/yingye">营业执照</a></li>
</ul>
</main>`,
      ),
    ),
  );

  // Touches neither the database nor a session, so "ok" says only that the server is answering
  // HTTP.
  app.get("/health", (c) => c.json({ status: "ok" }));
}
