// The stand-in's modules, registered in this order. Add one import and one entry per module.
import type { DevModule } from '../context'
import core from './core'
import payments from './payments'
import regions from './regions'
import memberCategories from './member-categories'
import coupons from './coupons'
import { registerShopState } from './shop-state'
import { registerOfferState } from './offer-state'
import { registerOrderState } from './order-state'
import addresses from './addresses'
import settlement from './settlement'
import orders from './orders'
import accountsAuth from './accounts-auth'
import accountsMerchant from './accounts-merchant'
import accountsProfile from './accounts-profile'
import parks from './parks'
import parkRecords from './park-records'
import parkExperts from './park-experts'
import sellerOrders from './seller-orders'
import wallet from './wallet'
import catalogue from './catalogue'
import cart from './cart'
import home from './home'
import news from './news'
import services from './services'
import merchantOffers from './merchant-offers'
import merchantGoods from './merchant-goods'
import afterSale from './after-sale'
import couponsMember from './coupons-member'

/**
 * Registration follows this array, not the order of the imports above, so moving an import changes
 * nothing while moving an entry does. Order matters where one module builds on state another sets
 * up: merchantGoods, for example, appends its seeded goods to `db.goods` in its reset hook instead
 * of creating the array, so it stands after registerShopState and catalogue. Entries are the
 * module functions themselves, uncalled, whether they come from a default export or a named
 * `register...` one.
 */
export const modules: DevModule[] = [
  core,
  payments,
  regions,
  memberCategories,
  coupons,
  registerShopState,
  registerOfferState,
  registerOrderState,
  accountsAuth,
  accountsMerchant,
  accountsProfile,
  parks,
  parkRecords,
  parkExperts,
  addresses,
  settlement,
  orders,
  sellerOrders,
  wallet,
  catalogue,
  merchantGoods,
  afterSale,
  couponsMember,
  cart,
  home,
  news,
  services,
  merchantOffers,
]
