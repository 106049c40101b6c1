import { pick } from './settings'

/** Texts of the about page: two paragraphs and the four rights lines. */
export const aboutTexts = {
  intro: pick(
    'VITE_ABOUT_INTRO',
    'Quorvane 是本地区果业的交易与服务平台，连接采购者、种植户、农业专家与商家，让鲜果、苗木与农资的买卖更简单。',
  ),
  intro2: pick(
    'VITE_ABOUT_INTRO2',
    '平台提供商城购物、农资与农机服务、采摘与教研学预约、智慧园区监测、专家问诊和商家管理等功能，助力果业数字化发展。',
  ),
  years: pick('VITE_ABOUT_YEARS', '2021-2027'),
  company: pick('VITE_ABOUT_COMPANY', 'Quorvane 果业服务平台'),
  support: pick('VITE_ABOUT_SUPPORT', 'Quorvane 技术团队'),
  icp: pick('VITE_ABOUT_ICP', '琼ICP备00000000号'),
}
