/*
 * Turns a loaded credit detail state into cards and rows. The process type is mapped to a group
 * first, and the group picks the rows. Values come from the entity's own fields or, through rawOf,
 * from its raw process record, and the row component decides when a placeholder takes their place.
 * The components read the state without changing it. Taps lead outward: photos to a navigator
 * layer, files to the download or preview helper, and the survey link to the caller's callback.
 */
import { Image, ImageViewer } from 'antd-mobile'
import { CloseCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { asText, isMap, type JsonMap, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { dayText } from '../../common/dates'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type InformationControlEntity, isAccountOpening } from '../../entity/InformationControlEntity'
import {
  CusLoading,
  CusNoDataText,
  CusText,
  CusTextMoneyWidget,
  showDwonloadOrPreview,
  textOf,
} from '../../widget'
import { type BubbleData, CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { AttachmentIcon } from '../../widget/icons/approvalIcons'
import type { CreditDetailState } from './creditDetailLoad'
import { businessTypeText } from './creditTabs'

// The business tab of the credit detail page: the application header, the type's own application data,
// the customer's base data, the reason, the survey link and the attachments. Which cards and rows show
// depends on the process type's group.

export type CreditGroup = 'opening' | 'credit' | 'lifting' | 'lending' | 'liftD' | 'other'

/**
 * An unknown or undefined type falls into 'other', which has neither application rows nor base
 * data cards. BusinessInfoTab also asks isAccountOpening about the same type, so a new opening
 * type must be known to both; otherwise the cards of the two layouts would mix.
 */
export function groupOf(processType: string | undefined): CreditGroup {
  switch (processType) {
    case 'customer':
    case 'systemCustomer':
      return 'opening'
    case 'creditGranting':
    case 'creditTemporary':
    case 'projectBusinessCredit':
      return 'credit'
    case 'removeDormancy':
    case 'removeFrozen':
    case 'removeBlack':
    case 'disassociateCustomer':
      return 'lifting'
    case 'apartReturn':
      return 'lending'
    case 'liftD':
      return 'liftD'
    default:
      return 'other'
  }
}

const LINK = '#1565C0'

/** A label-value row; `emptyToo` puts the placeholder in place of an empty text as well as of none. */
function Row({
  label,
  value,
  fallback = '-',
  emptyToo = true,
  bubble,
}: {
  label: string
  value: unknown
  fallback?: string
  emptyToo?: boolean
  bubble?: BubbleData[]
}) {
  // A map or a number that is not finite is no value either.
  const text = asText(value)
  // With `emptyToo` off, an empty text is shown as empty and only a missing value gets the
  // fallback: '' gives '-' by default but stays '' when `emptyToo` is false.
  const none = text === undefined || (emptyToo && text === '')
  return (
    <CusApprovalInfoWidget
      title={label}
      content={none ? fallback : text}
      isBubble={bubble !== undefined}
      bubbleDatas={bubble}
    />
  )
}

/**
 * Stand in when the risk information holds no list under 'salesmanTitle'. The labels then show
 * without figures, some with a bare percent sign.
 */
const APPLICANT_LINES: BubbleData[] = [
  { titleKey: '事业部超期率：', titleValue: '' },
  { titleKey: '事业部超期率排名：', titleValue: '' },
  { titleKey: '申请人超期率：', titleValue: '%' },
  { titleKey: '近半年申请人应收跟进率：', titleValue: '%' },
  { titleKey: '近半年申请人承诺兑现率：', titleValue: '%' },
]
const PROVINCE_LINES: BubbleData[] = [
  { titleKey: '省份超期率：', titleValue: '%' },
  { titleKey: '身份排名：', titleValue: '' },
]

/** The bubble lines under a key of the risk information, or the defaults when it holds none. */
export function bubbleLines(
  riskInfo: JsonMap | undefined,
  key: string,
  defaults: BubbleData[],
): BubbleData[] {
  const v = rawOf(riskInfo, key)
  // Only a value that is not an array brings the defaults. An empty array yields no lines at all,
  // and entries that are not maps are dropped from a filled one.
  if (!Array.isArray(v)) return defaults
  return v.filter(isMap).map((l) => ({ titleKey: textOf(l.titleKey), titleValue: textOf(l.titleValue) }))
}

/** The establishment line: the company's age from "establishDate". */
export function establishLine(record: JsonMap | undefined): BubbleData[] {
  // Without a date the line keeps its label and an empty value, so the bubble still has one entry.
  const d = rawOf(record, 'establishDate')
  return [{ titleKey: '成立年限:', titleValue: d === undefined ? '' : CommonUtil.getCreateDate(textOf(d)) }]
}

/** A date text as year-month-day; a text that is not a date stays as it is. */
export function ymd(text: string): string {
  return dayText(text) ?? text
}

/** The applicant: name, level, department and phone, one blank between each two. */
export const applicantText = (e: InformationControlEntity): string =>
  [e.createUserName, e.createUserLevel, e.createDeptName, e.createUserTelphone].map((v) => v ?? '').join(' ')

/** Opens the full-screen zoomable photo viewer; a tap on the photo or the back action closes it. */
export function handleShowDialog(url: string): void {
  // `remove` is used inside the callback before its assignment has finished. That works because
  // the viewer can close only after showLayer has returned. `visible` stays true throughout, as
  // closing means removing the whole layer, and the null container keeps the viewer inside that
  // layer so that it goes away with it.
  const remove = Navigator.showLayer(
    <ImageViewer image={url} visible onClose={() => remove()} maxZoom="auto" getContainer={null} />,
    { dismissOnBack: true },
  )
}

/**
 * Has no tap handling of its own, so that a button or a whole row can wrap it. The picture is
 * stretched to a square, starts loading at once, and gives way to a cross icon if loading fails.
 */
function ThumbImage({ url }: { url: string }) {
  return (
    <Image
      src={url}
      alt=""
      width={dw(40)}
      height={dw(40)}
      fit="fill"
      lazy={false}
      placeholder={<CusLoading />}
      fallback={<CloseCircleOutline fontSize={dw(20)} color={Palette.textMuted} />}
    />
  )
}

function Thumb({ url }: { url: string }) {
  return (
    <button
      type="button"
      aria-label="查看图片"
      onClick={(ev) => {
        // Keeps the tap from also reaching a click handler on an element around the thumbnail.
        ev.stopPropagation()
        handleShowDialog(url)
      }}
      style={{ border: 'none', padding: 0, background: 'transparent' }}
    >
      <ThumbImage url={url} />
    </button>
  )
}

/**
 * Written as a type guard, so that filtering with it turns a list of optional texts into a list of
 * plain strings. A text of blanks alone still counts as present.
 */
const present = (v: string | undefined): v is string => v != null && v !== ''

function BasicCard({ s }: { s: CreditDetailState }) {
  const e = s.entity
  const rec = e.processRecord
  // The entity's name wins. The record's 'name' steps in when that is missing or empty, and if
  // both are, the row shows its placeholder.
  const customer = present(e.customerName) ? e.customerName : rawOf(rec, 'name')
  return (
    <SectionCard title="基本信息">
      <InfoBox>
        <Row label="申请单号" value={e.applyNumber} />
        <Row label="申请类型" value={e.processTypeName} />
        <CusApprovalInfoWidget
          title="申请人"
          content={applicantText(e)}
          isBubble
          bubbleDatas={bubbleLines(s.riskInfo, 'salesmanTitle', APPLICANT_LINES)}
        />
        <Row label="客户名称" value={customer} />
      </InfoBox>
    </SectionCard>
  )
}

/** The rows of "申请信息" (`getApplyInfoWidget`). */
function ApplyInfoRows({ s, group }: { s: CreditDetailState; group: CreditGroup }) {
  const e = s.entity
  const rec = e.processRecord
  // This row and the business type row are built once here because several groups show both, in
  // different orders: 'credit' and 'lifting' put the business type first, 'lending' and 'liftD'
  // the province.
  const province = (
    <Row
      label="客户所在省份"
      value={e.province}
      bubble={bubbleLines(s.riskInfo, 'provinceTitle', PROVINCE_LINES)}
    />
  )
  const business = <Row label="业务类型" value={businessTypeText(rawOf(rec, 'businessType'))} />
  switch (group) {
    case 'credit': {
      // A missing amount shows as '0.0' rather than a dash; any other value goes through the
      // thousands formatting.
      const amount = rawOf(rec, 'applyAmount')
      return (
        <>
          <CusTextMoneyWidget
            title="新信用额（元）"
            content={amount === undefined ? '0.0' : CommonUtil.commaSeparated(amount)}
          />
          <Row label="新账期" value={rawOf(rec, 'applyBill')} emptyToo={false} />
          {business}
          {province}
          <Row label="原信用额" value={rawOf(e.lineCredit, 'applyAmount')} emptyToo={false} />
          <Row label="原账期" value={rawOf(e.lineCredit, 'creditAmount')} emptyToo={false} />
          <Row label="本客户累计授信" value={e.cumCreditAmount} />
        </>
      )
    }
    case 'lifting':
      return (
        <>
          {business}
          {province}
        </>
      )
    case 'lending': {
      // A missing type gives the placeholder. 'apart' reads as borrowing quota, and every other
      // defined value reads as returning it.
      const t = rawOf(rec, 'applyType')
      return (
        <>
          <Row label="申请类别" value={t === undefined ? undefined : t === 'apart' ? '借额度' : '还额度'} />
          <Row label="事业部名称" value={rawOf(rec, 'applyDeptName')} emptyToo={false} />
          {province}
          {business}
        </>
      )
    }
    case 'liftD': {
      // Compared strictly with the number 1: 1 shows 是, 0 shows 否, and undefined shows the
      // placeholder, so that "not known" is not mistaken for "no".
      const old = e.isOld
      return (
        <>
          <Row label="公司实际控股人" value={rawOf(rec, 'actualController')} emptyToo={false} />
          <Row label="是否因法人年龄解过D" value={old === undefined ? undefined : old === 1 ? '是' : '否'} />
          {province}
          {business}
        </>
      )
    }
    // The groups 'opening' and 'other' have no application rows.
    default:
      return null
  }
}

function ImageRow({ label, urls }: { label: string; urls: (string | undefined)[] }) {
  // Missing and empty addresses are dropped first, so one photo out of two still shows. Only when
  // none is left does the row fall back to the placeholder.
  const shown = urls.filter(present)
  if (!shown.length) return <Row label={label} value={undefined} />
  return (
    <CusApprovalInfoWidget
      title={label}
      contentWidget={
        <div style={{ display: 'flex', gap: dw(10) }}>
          {shown.map((u) => (
            <Thumb key={u} url={u} />
          ))}
        </div>
      }
    />
  )
}

/** A row of one photo that opens on a tap anywhere on the row, its label included. */
function PhotoRow({ label, url }: { label: string; url: string | undefined }) {
  // Without a photo the row is plain text and cannot be tapped or focused. From here on `url` is
  // known to be a string.
  if (!present(url)) return <Row label={label} value={undefined} />
  const show = () => handleShowDialog(url)
  return (
    <div
      role="button"
      tabIndex={0}
      className="cus-tap credit-photo-row"
      onClick={show}
      onKeyDown={(ev) => {
        // A div does not answer the keyboard as a button does, so Enter and the space key are
        // handled here. Other keys pass through untouched, which keeps Tab working.
        if (ev.key !== 'Enter' && ev.key !== ' ') return
        // Stops the space key from scrolling the page as well.
        ev.preventDefault()
        show()
      }}
    >
      <CusApprovalInfoWidget title={label} contentWidget={<ThumbImage url={url} />} />
    </div>
  )
}

/**
 * Maps a flag to one of two labels, compared as text. For the cooperation mode '1' gives 现结 and
 * '2' gives 授信. A missing or empty flag gives undefined, which lets the row show its placeholder
 * instead of the second label.
 */
const oneOrOther = (v: unknown, one: string, other: string) =>
  v === undefined || v === '' ? undefined : textOf(v) === '1' ? one : other

/** The customer cards of order 3 (`getBaseInfo`). */
function BaseInfoCards({ s, group }: { s: CreditDetailState; group: CreditGroup }) {
  const e = s.entity
  const rec = e.processRecord
  // Both layouts below hang this line on their 成立日期 row.
  const founded = establishLine(rec)
  if (group === 'opening') {
    // The entity's register time is cut to a day. The record's 'establishDate' is only the
    // fallback and is passed on as it came.
    const at = present(e.registerTime) ? ymd(e.registerTime) : rawOf(rec, 'establishDate')
    // The ID number is not drawn by the row component, so the check for a missing or empty value
    // has to be made here.
    const code = rawOf(rec, 'representativeCode')
    return (
      <>
        <SectionCard title="客户基本信息">
          <InfoBox>
            <Row label="成立日期" value={at} bubble={founded} />
            <Row label="注册地址" value={rawOf(rec, 'logonAddre')} emptyToo={false} />
            <Row label="邮政编码" value={rawOf(rec, 'zipCode')} emptyToo={false} />
            <Row label="合作模式" value={oneOrOther(rawOf(rec, 'mode'), '现结', '授信')} />
            <Row label="是否项目业务客户" value={oneOrOther(rawOf(rec, 'isProject'), '是', '否')} />
            <Row label="客户城市" value={rawOf(rec, 'area')} />
            <Row label="客户类型" value={rawOf(rec, 'businessType')} />
            <Row label="行政大区" value={rawOf(rec, 'administrativeArea')} />
            <Row label="信用等级" value={rawOf(rec, 'creditType')} emptyToo={false} />
            <PhotoRow label="工商网信息截图" url={s.businessInfoImageUrl} />
          </InfoBox>
        </SectionCard>
        <SectionCard title="法人代表信息">
          <InfoBox>
            <Row label="法人代表人姓名" value={rawOf(rec, 'representativeName')} />
            <CusTextMoneyWidget
              title="身份证号码"
              content={code === undefined || code === '' ? '-' : textOf(code)}
            />
            <ImageRow label="身份证照片" urls={[s.idCardImageUrl1, s.idCardImageUrl2]} />
          </InfoBox>
        </SectionCard>
        <SectionCard title="关联公司">
          <InfoBox>
            <Row label="关联公司全称" value={rawOf(rec, 'relationCompany')} />
          </InfoBox>
        </SectionCard>
      </>
    )
  }
  // Openings have returned above, so the card below serves 'credit', 'lifting', 'lending' and
  // 'liftD'. Apart from the age bubble, it reads the entity's fields and not the raw record.
  if (group === 'other') return null
  return (
    <SectionCard title="基本信息">
      <InfoBox>
        <Row
          label="成立日期"
          value={present(e.registerTime) ? ymd(e.registerTime) : undefined}
          bubble={founded}
        />
        <CusTextMoneyWidget title="注册资金（万）" content={present(e.capital) ? e.capital : ''} />
        <Row label="注册类型" value={e.type} />
        <Row label="法定代表人" value={e.legal} />
        <Row label="信用状态" value={e.creditStatus} />
        <Row label="信用等级" value={e.creditLeave} />
        <Row label="信用黑名单" value={e.blackType} />
        <Row label="厂商黑名单" value={e.manufacturerType} />
        <Row label="是否核心用户" value={e.isCore} />
        <Row label="是否临时授信客户" value={e.isTemporary} />
        <Row label="合作协议版本" value={e.agVersion} />
        <Row label="协议有效期至" value={e.agValidity} emptyToo={false} />
        <Row label="列D级时间及原因" value={e.rowDReason} />
        <Row label="列黑时间及原因" value={e.rowBlackReason} />
        <Row label="解黑时间及原因" value={e.resolvingBlackReason} />
      </InfoBox>
    </SectionCard>
  )
}

/**
 * Children, when given, stand at the left, and a stretching spacer pushes the icon and the file
 * name to the right edge. Without children the icon and name start at the left. A long name is cut
 * with an ellipsis at 70% of the width.
 */
function FileLink({ name, url, children }: { name?: string; url?: string; children?: ReactNode }) {
  return (
    <button
      type="button"
      className="cus-tap credit-file"
      onClick={() => showDwonloadOrPreview(url ?? '', name ?? '')}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: dw(8),
        border: 'none',
        background: 'transparent',
        padding: `0 0 ${dh(12)}`,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      {children}
      {children ? <span style={{ flex: 1 }} /> : null}
      <AttachmentIcon width={dw(18)} />
      <span
        style={{
          color: LINK,
          textDecoration: 'underline',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          maxWidth: '70%',
          fontSize: 'inherit',
        }}
      >
        {name ?? ''}
      </span>
    </button>
  )
}

export interface BusinessTabProps {
  s: CreditDetailState
  /** The survey link: opens the survey form on the saved survey. */
  onSurvey?: () => void
}

/** The business tab (`createBusinessInfo`). */
export function BusinessInfoTab({ s, onSurvey }: BusinessTabProps) {
  const e = s.entity
  const group = groupOf(e.processType)
  const rec = e.processRecord
  const opening = isAccountOpening(e.processType)
  // A missing reason is told apart from an empty one: only the missing one shows the dash.
  const reason = rawOf(rec, 'applyReason')
  // A missing remark removes its box, while the attachments of an opening are still listed below
  // it.
  const rmk = rawOf(rec, 'rmk')
  // Openings skip the application, reason and survey cards and list their files under the remark,
  // with no note when there are none. The other types get all those cards, each file with its type
  // beside it and a no-data text for an empty list. Files are keyed by their position because name
  // and address may both be missing.
  return (
    <TabScroll>
      <BasicCard s={s} />
      {opening ? null : (
        <SectionCard title="申请信息">
          <InfoBox>
            <ApplyInfoRows s={s} group={group} />
          </InfoBox>
        </SectionCard>
      )}
      <BaseInfoCards s={s} group={group} />
      {opening ? (
        <SectionCard title="其他信息">
          {rmk !== undefined ? (
            <InfoBox>
              <div style={{ paddingBottom: dh(15) }}>
                <CusText text={textOf(rmk)} fontSize={14} color={Palette.textMuted} />
              </div>
            </InfoBox>
          ) : null}
          <div style={{ height: dh(10) }} />
          {s.enclosures.map((f, i) => (
            <FileLink key={i} name={f.name} url={f.url} />
          ))}
        </SectionCard>
      ) : (
        <>
          <SectionCard title="申请理由">
            <InfoBox>
              <CusApprovalInfoWidget title={reason === undefined ? '—' : textOf(reason)} />
            </InfoBox>
          </SectionCard>
          <SectionCard title="客户情况调查表">
            <InfoBox>
              <button
                type="button"
                className="cus-tap"
                onClick={onSurvey}
                style={{
                  width: '100%',
                  border: 'none',
                  background: 'transparent',
                  padding: `0 0 ${dh(15)}`,
                  color: LINK,
                  textDecoration: 'underline',
                  textAlign: 'left',
                  fontFamily: 'inherit',
                  fontSize: 'inherit',
                }}
              >
                客户情况调查表
              </button>
            </InfoBox>
          </SectionCard>
          <SectionCard title="附件信息">
            {s.enclosures.length ? (
              <InfoBox>
                {s.enclosures.map((f, i) => (
                  <FileLink key={i} name={f.name} url={f.url}>
                    <CusText text={f.enclosureType ?? ''} fontSize={14} color={Palette.textMuted} />
                  </FileLink>
                ))}
              </InfoBox>
            ) : (
              <CusNoDataText fontSize={14} style={{ padding: `${dh(10)} 0` }} />
            )}
          </SectionCard>
        </>
      )}
    </TabScroll>
  )
}
