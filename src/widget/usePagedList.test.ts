/*
 * Runs paged lists against a service held by hand: a request is recorded in `asked` and stays open
 * until the test answers or fails it, so answers can come in an order the test picks. A replace
 * sends page 1 at once, while loadMore and refresh act on a timer, so `wait()` must be awaited
 * before their requests can be answered. The timers are fake, which keeps the two-second wait
 * instant and exact. The last group checks the pure step that joins a page to the rows held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyPage, createPagedList, LIST_WAIT_MS, type PagedList, type PageRead } from './usePagedList'

// A service of `total` numbered rows, `size` a page; every request waits until the test answers it.
interface Asked {
  page: number
  /**
   * Called with nothing, or with undefined, it answers with the true rows of the page, because the
   * default parameter steps in.
   */
  answer: (a?: unknown) => void
  fail: () => void
}

function service(total: number, size = 10) {
  const asked: Asked[] = []
  // With 25 rows and size 10, page 3 gets min(10, 25 - 20) = 5 rows, 20 to 24, and page 4 gets
  // none, as the length is held at 0. The total is the same on each page.
  const pageOf = (page: number): PageRead<number> => ({
    total,
    rows: Array.from(
      { length: Math.max(0, Math.min(size, total - (page - 1) * size)) },
      (_, i) => (page - 1) * size + i,
    ),
  })
  const source = {
    pageSize: size,
    request: (page: number, _size: number, onAnswer: (a: unknown) => void, onFailure: () => void) =>
      asked.push({ page, answer: (a = pageOf(page)) => onAnswer(a), fail: onFailure }),
    read: (a: unknown) => a as PageRead<number> | undefined,
  }
  /** Answers the oldest request still open for `page`. */
  const answer = (page: number, a?: unknown) => {
    // A request for `page` must be open when this is called. Two may be open for the same page,
    // one per reload, and the first match is the earlier one.
    const i = asked.findIndex((r) => r.page === page)
    const [r] = asked.splice(i, 1)
    r.answer(a)
  }
  const failPage = (page: number) => {
    const i = asked.findIndex((r) => r.page === page)
    const [r] = asked.splice(i, 1)
    r.fail()
  }
  return { asked, source, answer, failPage }
}

/**
 * The async form also lets pending promises run, so work chained to a timer is done when this
 * resolves.
 */
const wait = () => vi.advanceTimersByTimeAsync(LIST_WAIT_MS)

/** Pages to the end, answering each page at once. */
async function toEnd(list: PagedList<number>, svc: ReturnType<typeof service>) {
  // The bound of 10 rounds stops a list that never reports its end. From page 1 of 25 rows it
  // takes three: page 2, page 3, and one that finds nothing missing.
  for (let i = 0; i < 10 && !list.controller.noMore; i++) {
    list.loadMore()
    await wait()
    while (svc.asked.length) svc.answer(svc.asked[0].page)
  }
}

beforeEach(() => {
  // These two are what the list's wait uses; the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('one paged list', () => {
  it('loads page 1, pages on after the wait to a partial last page, then ends the list', async () => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {})
    list.replace()
    expect(list.loaded).toBe(false)
    svc.answer(1)
    expect(list.view).toMatchObject({ loaded: true, answered: true, pageNum: 1, total: 25 })
    const ends: boolean[] = []
    // The original is bound before it is replaced, so the wrapper can record each argument and
    // still change the controller.
    const finish = list.controller.finishLoad.bind(list.controller)
    list.controller.finishLoad = (noMore = false) => {
      ends.push(noMore)
      finish(noMore)
    }
    for (const page of [2, 3]) {
      list.loadMore()
      // One millisecond short of the wait nothing may be sent; the next one sends the page.
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1)
      expect(svc.asked).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      svc.answer(page)
    }
    list.loadMore()
    await wait()
    expect(svc.asked).toHaveLength(0)
    // The footer is told before the page arrives: at 10 and at 20 rows of 25 some are missing, so
    // both say false. The end shows at the third call, with 25 held.
    expect(ends).toEqual([false, false, true])
    expect(list.rows).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(list.pageNum).toBe(3)
  })

  it.each([
    ['fails', (svc: ReturnType<typeof service>) => svc.failPage(2)],
    ['answers with the wrong shape', (svc: ReturnType<typeof service>) => svc.answer(2, 'bad')],
  ])('a later page that %s changes nothing and is asked for again', async (_n, breakIt) => {
    const svc = service(25)
    // An undefined read is how a reader marks an answer as a failed page.
    const read = (a: unknown) => (a === 'bad' ? undefined : svc.source.read(a))
    const list = createPagedList({ ...svc.source, read }, () => {})
    list.replace()
    svc.answer(1)
    list.loadMore()
    await wait()
    breakIt(svc)
    expect(list.view).toMatchObject({ pageNum: 1, total: 25 })
    expect(list.rows).toHaveLength(10)
    // The count of open pages drops before the answer is read, so a bad shape frees it just as a
    // failure does.
    expect(list.moreInFlight).toBe(false)
    list.loadMore()
    await wait()
    svc.answer(2)
    expect(list.rows).toHaveLength(20)
  })

  it('an empty later page leaves the rows, stores its total and counts as held', async () => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {})
    list.replace()
    svc.answer(1)
    list.loadMore()
    await wait()
    // The page number moves on although no rows came, so the next load-more would ask for page 3,
    // not page 2 again.
    svc.answer(2, { total: 12, rows: [] })
    expect(list.view).toMatchObject({ pageNum: 2, total: 12 })
    expect(list.rows).toHaveLength(10)
  })

  it.each([
    [false, []],
    [true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('a failed first page (rows kept: %s) ends loading', async (keep, rows) => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {}, { failureKeepsRows: keep })
    list.replace()
    svc.answer(1)
    list.replace()
    svc.failPage(1)
    // The total stays 25 in both cases, since a failed first page touches the rows at most.
    expect(list.view).toMatchObject({ loaded: true, rows, total: 25 })
  })

  it('a replace resets the footer, shows loading and drops the answers of the list it replaced', async () => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {})
    list.replace()
    svc.answer(1)
    await toEnd(list, svc)
    expect(list.controller.noMore).toBe(true)
    list.loadMore()
    await wait()
    list.replace({ clear: true })
    expect(list.view).toMatchObject({ loaded: false, rows: [], pageNum: 1 })
    expect(list.controller.noMore).toBe(false)
    list.replace()
    // Two page 1 requests are open and this answers the older one, whose reload number is no
    // longer current, so the list goes on loading.
    svc.answer(1, { total: 3, rows: [7, 8, 9] })
    expect(list.loaded).toBe(false)
    svc.answer(1, { total: 2, rows: [1, 2] })
    expect(list.view).toMatchObject({ loaded: true, rows: [1, 2], total: 2 })
  })

  it('a refresh keeps the rows until its answer, and a first page on its way answers for it', async () => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {})
    list.replace()
    const ended = vi.fn()
    void list.controller.beginRefresh().then(ended)
    list.refresh()
    await wait()
    // The page 1 sent by the replace is still out after the wait, so the refresh sends none and
    // just ends its head.
    expect(svc.asked.map((r) => r.page)).toEqual([1])
    expect(ended).toHaveBeenCalled()
    svc.answer(1)
    list.loadMore()
    await wait()
    svc.answer(2)
    list.refresh()
    await wait()
    expect(list.rows).toHaveLength(20)
    svc.answer(1)
    expect(list.view).toMatchObject({ pageNum: 1, rows: Array.from({ length: 10 }, (_, i) => i) })
  })

  // The number after `answer:` is the place in the order sent, counted from 0, not a page number.
  type Step = 'more' | 'refresh' | `answer:${number}`
  it.each<[string, Step[]]>([
    ['load-more, then refresh; the refresh answered first', ['more', 'refresh', 'answer:1', 'answer:0']],
    ['load-more, then refresh; the load-more answered first', ['more', 'refresh', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the refresh answered first', ['refresh', 'more', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the load-more answered first', ['refresh', 'more', 'answer:1', 'answer:0']],
    ['two load-mores, the later answered first', ['more', 'more', 'answer:1', 'answer:0']],
    ['two load-mores in the order asked', ['more', 'more', 'answer:0', 'answer:1']],
  ])('%s: the list ends whole, in order, each row once', async (_name, steps) => {
    const svc = service(45)
    const list = createPagedList(svc.source, () => {})
    list.replace()
    svc.answer(1)
    list.loadMore()
    await wait()
    svc.answer(2)
    // `asked` loses entries as they are answered, so a second record keeps the indexes of the
    // steps steady.
    const sent: Asked[] = []
    const push = svc.asked.push.bind(svc.asked)
    svc.asked.push = (...r: Asked[]) => {
      sent.push(...r)
      return push(...r)
    }
    // With pages 1 and 2 held, two load-mores both ask for page 3. The first answer makes 3 the
    // page held, and the second is dropped because it is not page 4. A refresh sent after a
    // load-more outdates it by its new reload number.
    for (const step of steps) {
      const [verb, arg] = step.split(':')
      if (verb === 'more') list.loadMore()
      if (verb === 'refresh') list.refresh()
      if (verb === 'answer') {
        const r = sent[Number(arg)]
        // Taken out by hand so that the draining loop below does not answer it a second time.
        svc.asked.splice(svc.asked.indexOf(r), 1)
        r.answer()
      } else await wait()
    }
    while (svc.asked.length) svc.answer(svc.asked[0].page)
    await toEnd(list, svc)
    expect(list.rows).toEqual(Array.from({ length: 45 }, (_, i) => i))
  })

  it('a list made to follow another asks only after its first answer, and not after a kept failure', () => {
    const svc = service(25)
    const other = service(14)
    const first = createPagedList(svc.source, () => {}, { failureKeepsRows: true })
    const second = createPagedList(other.source, () => {})
    first.replace()
    // The second list waits because the first has a page 1 out; otherwise it would ask at once. It
    // counts as pending although it has sent nothing.
    second.replace({ after: first })
    expect(second.pending).toBe('first')
    expect(other.asked).toHaveLength(0)
    // A newer reload of the first list takes over what was owed after it.
    first.replace()
    // This answers the outdated reload, which is dropped before it can release the waiting list.
    svc.answer(1)
    expect(other.asked).toHaveLength(0)
    svc.answer(1)
    expect(other.asked.map((r) => r.page)).toEqual([1])
    other.answer(1)
    expect(second.view).toMatchObject({ loaded: true, total: 14 })
    first.replace()
    second.replace({ after: first })
    // With `failureKeepsRows` the failure cancels the waiting list's turn: it goes back to loaded
    // with its old rows and total.
    svc.failPage(1)
    expect(other.asked).toHaveLength(0)
    expect(second.view).toMatchObject({ loaded: true, total: 14 })
    expect(second.pending).toBe(null)
  })

  it.each([
    ['to the total', 25, 10, [1, 2, 3], 25],
    ['no further than the most pages', 1000, 3, [1, 2, 3], 30],
    ['not past a page without rows', 25, 10, [1, 2], 10],
  ])(
    'a list read whole asks for every page %s; load-more tells only when all are in',
    async (name, total, most, pages, held) => {
      const svc = service(total)
      const list = createPagedList(svc.source, () => {}, { readAll: most })
      list.replace()
      const asked: number[] = []
      for (let i = 0; i < 5 && svc.asked.length; i++) {
        const page = svc.asked[0].page
        asked.push(page)
        // Only the case named "without" gets an empty page 2; the others pass undefined and so get
        // the true page.
        svc.answer(page, name.includes('without') && page === 2 ? { total, rows: [] } : undefined)
        // Page 2 is sent from within the answer to page 1, so a load-more now finds a page pending
        // and must not end the list.
        if (i === 0) {
          list.loadMore()
          await wait()
          expect(list.controller.noMore).toBe(false)
        }
      }
      expect(asked).toEqual(pages)
      expect(list.rows).toHaveLength(held)
      // The end depends on nothing being pending, not on the total: the capped case ends with 30
      // rows of 1000.
      list.loadMore()
      await wait()
      expect(list.controller.noMore).toBe(true)
    },
  )

  it('a list read whole keeps what arrived when a later page fails', () => {
    const svc = service(25)
    const list = createPagedList(svc.source, () => {}, { readAll: 50 })
    list.replace()
    svc.answer(1)
    svc.failPage(2)
    // A failed page does not lead on to the next, so the reading stops at page 1 and the total
    // still tells that 15 rows are missing.
    expect(svc.asked).toHaveLength(0)
    expect(list.view).toMatchObject({ loaded: true, total: 25 })
    expect(list.rows).toHaveLength(10)
  })

  it('drops every answer and wait after it is disposed', async () => {
    const svc = service(25)
    const changed = vi.fn()
    const list = createPagedList(svc.source, changed)
    list.replace()
    // The replace has already reported a change, which must not count in the check below.
    changed.mockClear()
    list.refresh()
    list.dispose()
    svc.answer(1)
    await wait()
    expect(changed).not.toHaveBeenCalled()
    // The refresh's timer was cleared by the dispose, so no second page 1 was sent.
    expect(svc.asked).toHaveLength(0)
    expect(list.loaded).toBe(false)
  })
})

describe('applying a page', () => {
  // Page 1 throws these rows away, page 2 adds to them and takes the newer total, 31 over 30. Page
  // order is not checked here; the list does that before it calls.
  const held = { rows: ['a'], pageNum: 1, total: 30 }
  it.each([
    [1, { total: 2, rows: ['x', 'y'] }, { rows: ['x', 'y'], pageNum: 1, total: 2 }],
    [2, { total: 31, rows: ['b'] }, { rows: ['a', 'b'], pageNum: 2, total: 31 }],
    [2, undefined, null],
  ])('page %s of %j', (page, read, want) => {
    expect(applyPage(held, page, read)).toEqual(want)
  })
})
