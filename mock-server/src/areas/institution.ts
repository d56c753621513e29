/*
 * Answers the site detail request with one object put together from the site's card, the site
 * itself, its agency and a few fixed values. The route finds the site and the caller's following
 * state, and `siteInfo` builds the answer and applies the adjustments listed for that site id.
 * Login is optional: without a user, null goes to `isFollowing`.
 */
import { ApiError, type MockRoute } from '../types'
import { picture } from './data/picture'
import { DETAIL_QUIRKS } from './data/showcase'
import { needId, params } from './data/util'
import { world, type Site } from './data/world'
import { agencyOut, isFollowing, siteCard } from './discovery'

/** The institution page's site detail: the world's site, with the hand-made sites' own quirks. */

function siteInfo(site: Site, hasAttention: boolean) {
  // Relies on each site's agency being in the world; otherwise the reads of `agency` below would
  // throw.
  const agency = world().agencies.find((a) => a.id === site.agencyId)!
  const detail: Record<string, unknown> = {
    ...siteCard(site),
    photo: site.photo,
    siteMobile: site.siteMobile,
    siteMobileAreaCode: site.siteMobileAreaCode,
    destroy: site.destroy,
    hasAttention,
    fireControlMaterialFile: site.agencyId === 1903 ? '' : picture('消防验收', '#c0392b', 320, 220),
    societyCode: agency.societyCode,
    licenseCertNo: agency.certNo,
    bankName: '成都银行股份有限公司',
    provinceCode: site.provinceCode,
    cityCode: site.cityCode,
    areaCode: site.areaCode,
    agency: agencyOut(agency.id),
  }
  const quirks = DETAIL_QUIRKS[site.id]
  // Omitted keys are really deleted, so they do not appear in the answer. `set` is merged
  // afterwards and wins, even over a key that was just omitted.
  for (const key of quirks?.omit ?? []) delete detail[key]
  return { ...detail, ...quirks?.set }
}

export const routes: MockRoute[] = [
  {
    method: 'GET',
    path: 'agency/site/detail',
    auth: false,
    handle: (req) => {
      const id = needId(params(req), 'siteId')
      const site = world().sites.find((s) => s.id === id)
      // The platform's wording for a site it does not know.
      if (!site) throw new ApiError(500, '查询机构信息失败')
      return siteInfo(site, isFollowing(req.db, req.user?.id ?? null, site.id))
    },
  },
]
