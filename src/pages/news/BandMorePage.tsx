/*
 * Shows vendor logos by business segment, with a column of segment buttons on the left and the
 * selected segment's tiles on the right. On opening, the page takes the records from
 * Global.bandList when they are there; otherwise it asks the media service, stores a non-empty
 * answer in Global.bandList and groups it. Choosing a segment only changes which group is drawn,
 * and no request follows. Each tile tracks the loading of its own image, so one failed logo leaves
 * its neighbours as they are.
 */
import { CloseCircleOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { MediaApi, webFileAddress } from '../../common/mediaService'
import { Palette } from '../../common/palette'
import { dh, dw, pxW, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { Global } from '../../entity/Global'
import { BallCircleOpacityLoading } from '../../widget/BallLoading'
import { CusLoading } from '../../widget/CusStates'
import { HeadingStroke } from '../../widget/icons/homeIcons'
import { TitledPage } from '../../widget/TitledPage'
import {
  BAND_CATEGORY,
  type BandGroups,
  bandName,
  groupBands,
  type LogoRecord,
  readLogoAnswer,
} from './bandGroups'

/** The brand wall's state: the groups, the selected segment and the loaded flag. */
export function useBandMorePageState() {
  // Grouping an empty list still yields the five keys "1" to "5", each with an empty array, so the
  // lookup by the selected code finds an array before any records arrive.
  const [groups, setGroups] = useState<BandGroups>(() => groupBands([]))
  // Segment "1" gets no button and its records are dropped on reading, so "2" is the first segment
  // that can be shown.
  const [selected, setSelected] = useState('2')
  const [loaded, setLoaded] = useState(false)
  const alive = useAlive()

  const sendGetLogoList = () => {
    MediaApi.logoQueryList((answer) => {
      const read = readLogoAnswer(answer)
      // Null means the answer had no usable "data": the cache, the groups and the loaded flag stay
      // as they were, and the loading view remains.
      if (!read) return
      // Stored before the alive check, so an answer that arrives after the page has closed still
      // serves the next opening. An empty list is not stored, so the next opening asks again.
      if (read.collected && read.collected.length > 0) Global.bandList = read.collected
      if (!alive.current) return
      setLoaded(true)
      // A null "collected" still counts as loaded; the empty groups from the first render then
      // stay in place.
      if (read.collected) setGroups(groupBands(read.collected))
    })
  }

  useEffect(() => {
    // Cached records have already been through readLogoAnswer, which dropped segment "1" and set
    // the names, so they only need grouping. No request is sent on this path.
    if (Global.bandList) {
      setGroups(groupBands(Global.bandList))
      setLoaded(true)
    } else {
      sendGetLogoList()
    }
  }, [])

  // The code must be a key of the groups, because the page maps over groups[selected] without a
  // check. The buttons take their codes from BAND_CATEGORY, the same table from which groupBands
  // builds its keys.
  const choose = (code: string) => {
    if (code !== selected) setSelected(code)
  }

  return { groups, selected, loaded, choose }
}

/** A logo from the company web server: the ball indicator while it loads, an error icon when it fails. */
function LogoImage({ logoUrl }: { logoUrl: unknown }) {
  // A missing, empty or non-text address gives "", which starts in the error state and renders no
  // img, so nothing is requested for it.
  const src = typeof logoUrl === 'string' && logoUrl !== '' ? webFileAddress(logoUrl) : ''
  // The initial value is read only at mount. Tile keys hold the segment code and the index, such
  // as "2-0", so changing segments mounts new tiles that begin at "loading" again. While loading,
  // the img is already mounted at opacity 0, because its own load event is what ends that state.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(src ? 'loading' : 'error')
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BallCircleOpacityLoading size={pxW(35)} />
        </div>
      ) : null}
      {state === 'error' ? (
        <div
          data-testid="logo-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseCircleOutline fontSize={20} color="#C4C8D0" />
        </div>
      ) : null}
      {src && state !== 'error' ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('ok')}
          onError={() => setState('error')}
          style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: state === 'ok' ? 1 : 0 }}
          draggable={false}
        />
      ) : null}
    </div>
  )
}

/**
 * The label area keeps its height of 47 even when bandName returns "", so the tiles of a row stay
 * equally high. A name wider than the tile is cut with an ellipsis.
 */
function BandTile({ record }: { record: LogoRecord }) {
  return (
    <div className="band-tile" style={{ width: dw(75) }}>
      <div
        style={{
          width: dw(75),
          height: dh(44),
          border: '0.5px solid #E5E5E5',
          borderRadius: dw(6),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <LogoImage logoUrl={record.logoUrl} />
      </div>
      <div
        style={{
          height: dh(47),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(10),
          color: Palette.text,
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {bandName(record)}
        </span>
      </div>
    </div>
  )
}

/** The brand wall "业务板块": the vendors' logos grouped by business segment. */
export function BandMorePage() {
  const s = useBandMorePageState()
  // Finds the heading by code: "2" gives "移动数字终端". The empty fallback is for the undefined that
  // find may return by its type.
  const name = BAND_CATEGORY.find(([c]) => c === s.selected)?.[1] ?? ''
  return (
    <TitledPage title="业务板块">
      <div style={{ height: '100%', display: 'flex', background: '#fff', borderTop: '0.5px solid #E5E5E5' }}>
        <div
          style={{
            width: dw(110),
            flex: 'none',
            background: '#F5F6F8',
            borderTopRightRadius: dw(10),
            paddingTop: dh(10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dh(8),
          }}
        >
          {BAND_CATEGORY.filter(([c]) => c !== '1').map(([code, label]) => (
            <button
              key={code}
              type="button"
              aria-pressed={code === s.selected}
              onClick={() => s.choose(code)}
              style={{
                width: dw(96),
                height: dh(34),
                borderRadius: dw(6),
                border: 'none',
                padding: `0 ${dw(4)}`,
                background: code === s.selected ? Palette.brandBlue : 'transparent',
                color: code === s.selected ? '#fff' : '#555555',
                fontSize: sp(12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontFamily: 'inherit',
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dw(10)}` }}
        >
          {!s.loaded ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CusLoading />
            </div>
          ) : (
            <>
              <div style={{ height: dh(34), position: 'relative', flex: 'none' }}>
                <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
                  <HeadingStroke width={dw(87)} height={dh(8)} />
                </div>
                <span
                  className="band-heading"
                  style={{
                    position: 'absolute',
                    left: 0,
                    bottom: dh(2),
                    fontSize: sp(13),
                    fontWeight: 700,
                    color: '#333',
                  }}
                >
                  {name}
                </span>
              </div>
              <div style={{ height: dh(15), flex: 'none' }} />
              <div
                style={{
                  flex: 1,
                  overflowY: 'auto',
                  display: 'flex',
                  flexWrap: 'wrap',
                  alignContent: 'flex-start',
                  columnGap: dw(9),
                  rowGap: dh(8),
                }}
              >
                {s.groups[s.selected].map((r, i) => (
                  <BandTile key={`${s.selected}-${i}`} record={r} />
                ))}
              </div>
            </>
          )}
        </div>
      </div>
    </TitledPage>
  )
}

export default BandMorePage
