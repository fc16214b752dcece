/*
 * Renders the two row cards on their own and checks what a tap passes on and how the applicant
 * text is limited. The detail pages are replaced by stubs that note their listType in one shared
 * array, so a case pushes a card, taps it and reads the last note. The array is emptied before
 * each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../common/navigator'
import { dw } from '../common/size'
import { ProjectApprovalEntity } from '../entity/ProjectApprovalEntity'
import { TrafficApprovalEntity } from '../entity/TrafficApprovalEntity'
import { showPage } from '../test/kit'
import { ProjectApprovalRecord } from './project/ProjectApprovalPage'
import { TrafficApprovalRecordNew } from './traffic/TrafficApprovalPage'

// The two order row cards: what they hand their detail pages and how far the applicant may run.

const opened = vi.hoisted(() => [] as { page: string; listType: unknown }[])
// vi.mock is moved above the imports, which is why the array its factory uses comes from
// vi.hoisted.
vi.mock('./traffic/TrafficApprovalDetailPage', () => ({
  default: (p: { listType: unknown }) => {
    // Notes are taken while rendering, so a second render adds another; the cases therefore
    // compare just the last entry.
    opened.push({ page: 'flow', listType: p.listType })
    return <div>流量详情</div>
  },
}))
vi.mock('./project/ProjectApprovalDetailPage', () => ({
  default: (p: { listType: unknown }) => {
    opened.push({ page: 'project', listType: p.listType })
    return <div>项目详情</div>
  },
}))

/**
 * Object.assign also copies an undefined listType, so it replaces whatever default the entity
 * sets.
 */
const flowRow = (listType?: number) =>
  Object.assign(new TrafficApprovalEntity(), {
    eorderCode: 'XSTRA1',
    flowType: '出仓审批',
    createBy: '欧阳晓明（ouyangxm）',
    receiveTime: '2026-12-01 10:00:00',
    listType,
  })
const projectRow = (listType?: number) =>
  Object.assign(new ProjectApprovalEntity(), {
    bizOrderCode: 'DDPRO1',
    flowType: '销售申请',
    createBy: '欧阳晓明（ouyangxm）',
    receiveTime: '2026-12-01 10:00:00',
    listType,
  })

const cards = {
  flow: (listType?: number) => <TrafficApprovalRecordNew record={flowRow(listType)} reload={() => {}} />,
  project: (listType?: number) => <ProjectApprovalRecord record={projectRow(listType)} reload={() => {}} />,
}

beforeEach(() => {
  // Emptied in place, because the stubs keep pushing to this same array.
  opened.length = 0
  showPage(<div>根页面</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
})

describe('order approval row cards', () => {
  it.each([
    ['flow', 1, 1],
    ['flow', 2, 2],
    ['flow', undefined, ''],
    ['project', 1, 1],
    ['project', 2, 2],
    ['project', undefined, ''],
  ] as const)('a %s card of kind %s opens its detail page with listType %j', async (card, kind, expected) => {
    act(() => void Navigator.push(<div>{cards[card](kind)}</div>))
    const code = card === 'flow' ? 'XSTRA1' : 'DDPRO1'
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(code) }))
    await waitFor(() => expect(opened.at(-1)).toEqual({ page: card, listType: expected }))
  })

  it.each([
    ['flow', 150],
    ['project', 160],
  ] as const)('the applicant of a %s card ends in an ellipsis past %i units', async (card, units) => {
    act(() => void Navigator.push(<div>{cards[card](1)}</div>))
    const applicant = await screen.findByText(/^申请人：/)
    // The expected width passes through dw as well, so the check does not depend on the screen
    // scale.
    expect(applicant.style.maxWidth).toBe(dw(units))
    expect(applicant.style.textOverflow).toBe('ellipsis')
  })
})
