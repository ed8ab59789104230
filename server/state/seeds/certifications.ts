/*
 * Fills in the certification side of two existing masters, 10002 (certified) and 10011 (refused),
 * and adds the trade years and evaluations of the first. Pictures are drawn as SVG text, stored as
 * bytes in state.uploads and referred to by the URL that addFile returns. Those URLs go into the
 * step data of an application, which is kept both as a JSON string and as a document list made by
 * docsOf. Both forms are built from the same step object, so a change to one has to reach the
 * other.
 */
import type { SimState } from '../types'
import { docsOf, type CertApplication } from '../certification'

// Certification records, the letter template and the document pictures behind them (ids 76000–76999).

const svg = (body: string, w = 620, h = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The title is inserted into the markup unescaped, so it must not contain characters such as '<'
 * or '&'.
 */
const card = (title: string, color: string) =>
  svg(
    `<rect width="620" height="400" rx="28" fill="${color}"/><rect x="30" y="30" width="560" height="340" rx="18" fill="#fff" opacity=".55"/>` +
      `<text x="310" y="215" font-size="40" text-anchor="middle" fill="#555" font-family="sans-serif">${title}</text>`,
  )

/** The blank authorisation letter; the app writes the name, number, company and date into its gaps. */
export const AUTHORIZATION_TEMPLATE_SVG = svg(
  '<rect width="620" height="850" fill="#fff"/>' +
    '<g font-family="sans-serif" fill="#222">' +
    '<text x="310" y="86" font-size="30" font-weight="bold" text-anchor="middle">授权书</text>' +
    '<text x="40" y="156" font-size="14">被授权人姓名：</text><line x1="165" y1="160" x2="300" y2="160" stroke="#999"/>' +
    '<text x="305" y="156" font-size="14">身份证号：</text><line x1="375" y1="160" x2="590" y2="160" stroke="#999"/>' +
    '<text x="40" y="186" font-size="14">所在公司全称：</text><line x1="175" y1="190" x2="590" y2="190" stroke="#999"/>' +
    '<text x="40" y="240" font-size="14">兹授权上述人员以本公司（个体户）名义注册并使用【栖榕师傅账号】，</text>' +
    '<text x="40" y="268" font-size="14">在平台上发布服务、承接订单并处理相关事务。被授权人在授权范围内</text>' +
    '<text x="40" y="296" font-size="14">的行为，由本公司（个体户）承担相应责任。</text>' +
    '<text x="40" y="352" font-size="14">授权期限：自签署之日起一年。</text>' +
    '<text x="300" y="440" font-size="14">授权方（盖章）：</text>' +
    '<text x="300" y="504" font-size="14">日期：</text>' +
    '<line x1="350" y1="508" x2="392" y2="508" stroke="#999"/><text x="394" y="504" font-size="14">年</text>' +
    '<line x1="408" y1="508" x2="428" y2="508" stroke="#999"/><text x="430" y="504" font-size="14">月</text>' +
    '<line x1="444" y1="508" x2="464" y2="508" stroke="#999"/><text x="466" y="504" font-size="14">日</text>' +
    '</g>',
  620,
  850,
)

/**
 * TextEncoder produces UTF-8, which keeps the Chinese text in the pictures intact.
 */
const encode = (text: string) => new TextEncoder().encode(text)

/**
 * Stores a picture and returns its URL. The map key has no '/files/' prefix: the path
 * 'seed/m/10011/76104.svg' is the key, while the result is '/files/seed/m/10011/76104.svg'.
 * Storing the same path again replaces the earlier entry.
 */
function addFile(state: SimState, path: string, text: string, userId: string, now: number): string {
  state.uploads.set(path, { path, type: 'image/svg+xml', bytes: encode(text), userId, uploadedAt: now })
  return `/files/${path}`
}

/** The saved photos of a master's identity card and licence. */
function documentPhotos(state: SimState, userId: string, now: number, withLicence: boolean) {
  // The user id keeps masters apart, since the file names 76101 to 76103 are the same for each of
  // them.
  const dir = `seed/m/${userId}/`
  // Without a licence no third file is stored and its URL is an empty string, so the result has
  // the same three fields either way.
  return {
    idCardFrontUrl: addFile(state, `${dir}76101.svg`, card('身份证人像面', '#e8f0ff'), userId, now),
    idCardBackUrl: addFile(state, `${dir}76102.svg`, card('身份证国徽面', '#fff3e0'), userId, now),
    businessLicenseUrl: withLicence ? addFile(state, `${dir}76103.svg`, card('营业执照', '#fdecea'), userId, now) : '',
  }
}

/**
 * Expects the base accounts and offers to be present. A missing master only loses his application;
 * the template and the evaluations are added regardless.
 */
export function seed(state: SimState, now: number): void {
  addFile(state, 'templates/authorization.svg', AUTHORIZATION_TEMPLATE_SVG, '', now)

  // 13800000002: certified as 个人.
  const certified = state.masters.get('10002')
  if (certified) {
    const step2 = { ...documentPhotos(state, '10002', now, false), idCardName: '李建华', idCardCode: '530102198503152817', idCardValidPeriod: '2016.03.01-2036.03.01' }
    const docs = docsOf(step2)
    // This application stops at step 2 with no letter, while the '01' application further down
    // carries one and reaches step 3.
    const record = { step1: { headAdr: '', userType: '00' }, step2, step3: { companyAuthorizationUrl: '' }, currentStep: 2 }
    // The step record is serialised here, so later changes to the step2 object would not show up
    // in it.
    certified.cert = { stepRecord: JSON.stringify(record), userType: '00', documents: docs, auditMsg: '' } satisfies CertApplication
  }

  // Years in the trade of 李师傅's seeded offers.
  for (const offer of state.offers) if (offer.userId === '10002') offer.extra = { ...offer.extra, workExperience: '02' }

  // Two evaluations of 李师傅's online 水管维修 (offer 60101) by the seeded client.
  const evaluation = { skuId: '60101', userId: '10001', urlList: [] as string[] }
  // Total scores of 5 and 4 give the offer an average of 4.5 from these two. The ages are in
  // milliseconds: 5 * 24 * 3600 * 1000 is five days.
  state.evaluations.push(
    { ...evaluation, id: '76201', totalScore: 5, workEfficiency: 5, serviceAttitude: 5, serviceSatisfaction: 5, labelList: ['准时上门', '技术专业'], content: '师傅很快找到漏水点，处理得干净利落。', createdAt: now - 5 * 24 * 3600 * 1000 },
    { ...evaluation, id: '76202', totalScore: 4, workEfficiency: 4, serviceAttitude: 5, serviceSatisfaction: 4, labelList: ['态度好'], content: '服务态度很好，价格公道。', createdAt: now - 12 * 24 * 3600 * 1000 },
  )

  // 13800000011: a 企业 application with its letter, refused.
  const refused = state.masters.get('10011')
  if (refused) {
    const photos = documentPhotos(state, '10011', now, true)
    // The letter is stored apart from documentPhotos because it belongs to step 3, not to the step
    // 2 fields.
    const letter = addFile(state, 'seed/m/10011/76104.svg', card('授权书', '#f3f3f3'), '10011', now)
    const step2 = {
      ...photos,
      idCardName: '王小明',
      idCardCode: '530102199001011234',
      idCardValidPeriod: '2019.05.01-2039.05.01',
      companyName: '昆明栖榕家政服务有限公司',
      businessLicense: '92530102MA6N8XK21T',
      legalPerson: '李建国',
      registrationDate: '2019-05-01',
      businessAddress: '云南省昆明市五华区翠湖南路88号',
    }
    // The user type '01' appears here, on the master and on the application; the three have to
    // agree.
    const record = { step1: { headAdr: '', userType: '01' }, step2, step3: { companyAuthorizationUrl: letter }, currentStep: 3 }
    // The master's type is the one applied for, as a submission sets it.
    refused.userType = '01'
    // The letter URL is merged into the step 2 fields for docsOf, since step2 alone doesn't hold
    // it.
    refused.cert = {
      stepRecord: JSON.stringify(record),
      userType: '01',
      documents: docsOf({ ...step2, companyAuthorizationUrl: letter }),
      auditMsg: '身份证国徽面照片不清晰',
    }
  }
}
