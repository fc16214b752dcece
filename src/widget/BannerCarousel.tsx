import { Swiper } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../common/CommonUtil'
import { dh, dw } from '../common/size'
import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import { isNoNetwork, network } from '../platform/network'
import { BannerPlaceholder } from './icons'

/** One banner of the answer; only "imgUrl" is read. */
export type BannerRecord = Record<string, unknown> & { imgUrl?: unknown }

/** Seconds between slides, and the length of one slide. */
export const AUTOPLAY_INTERVAL = 4000

/** The image address of a banner, or '' when it has no usable "imgUrl". */
export const bannerImageUrl = (b: BannerRecord | null | undefined): string => {
  const path = b && typeof b.imgUrl === 'string' ? b.imgUrl.trim() : ''
  return path ? GlobalSetting.MediaAddress + path : ''
}

/** A network image over the placeholder: the placeholder shows while it loads and when it cannot load. */
export function BannerImage({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(src ? 'loading' : 'error')
  useEffect(() => setState(src ? 'loading' : 'error'), [src])
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'ok' ? (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="banner-placeholder">
          <BannerPlaceholder />
        </div>
      ) : null}
      {src && state !== 'error' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('ok')}
          onError={() => setState('error')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: state === 'ok' ? 1 : 0,
            display: 'block',
          }}
        />
      ) : null}
    </div>
  )
}

const frame = { width: dw(345), height: dh(165), margin: '0 auto' } as const

/** The state of the banner carousel: waits for a network, then loads the banners once. */
export function useCarouselState() {
  const [banners, setBanners] = useState<BannerRecord[]>([])
  const [loaded, setLoaded] = useState(false)
  const alive = useRef(true)
  const sent = useRef(false)

  const sendBannerQueryList = () => {
    if (sent.current) return
    sent.current = true
    CommonUtil.httpSwitch(
      `${GlobalSetting.MediaAddress}/api/media/banner/releaseList`,
      'GET',
      {},
      {},
      (data) => {
        if (!alive.current) return
        setLoaded(true)
        const list = data?.data
        if (list == null) return
        if (Array.isArray(list))
          setBanners((old) => [...old, ...list.filter((b) => b && typeof b === 'object')])
      },
    )
  }

  const initConnectivity = () => {
    network.getStatus().catch((e) => {
      CommonUtil.printLog(`connectivity: ${String(e)}`)
      Global.networkConnected = false
    })
  }

  const checkNetWork = async () => {
    const status = await network.getStatus()
    if (!alive.current) return
    if (isNoNetwork(status)) {
      initConnectivity()
      // Kept for the rest of the process, as the home tab's listener is; it is idle once the flag is set.
      network.addListener((s) => {
        if (!isNoNetwork(s) && Global.networkConnected !== true) {
          Global.networkConnected = true
          if (alive.current) sendBannerQueryList()
        }
      })
      return
    }
    Global.networkConnected = true
    sendBannerQueryList()
  }

  useEffect(() => {
    alive.current = true
    void checkNetWork()
    return () => {
      alive.current = false
    }
  }, [])

  return { banners, loaded, checkNetWork, initConnectivity, sendBannerQueryList }
}

/** The banner slider at the top of the home tab. Tapping a banner does nothing. */
export function Carousel() {
  const { banners, loaded } = useCarouselState()
  if (!loaded || banners.length === 0) {
    return (
      <div style={frame} data-testid="carousel-placeholder">
        <BannerPlaceholder />
      </div>
    )
  }
  return (
    <div style={frame} data-testid="carousel">
      <Swiper
        loop
        autoplay
        autoplayInterval={AUTOPLAY_INTERVAL}
        indicator={() => null}
        style={{ '--height': dh(165), '--border-radius': dw(12) } as CSSProperties}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={i}>
            <div
              data-testid="banner"
              style={{ width: dw(345), height: dh(165), borderRadius: dw(12), overflow: 'hidden' }}
            >
              <BannerImage src={bannerImageUrl(b)} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

export default Carousel
