// The goods the store home and the guest front show: part of the app, not asked of the store.
// Their ids and variant texts name goods the store backend knows, so a tap opens a real
// detail and the cart button adds a real SKU.
import { shttp } from '@/api/shttp'
import type { Goods } from '@/api/types'

const SELLER = '8001'

/** A picture on the store's own host. */
export function storePicture(name: string): string {
  return `${shttp.baseUrl}/static/goods/${name}.svg`
}

function goods(id: string, title: string, subTitle: string, cid1: string, cid2: string, stockNum: number,
  sku: { id: string; picture: string; price: string; supplyPrice: string; indexes: string; ownSpec: Record<string, string> }): Goods {
  return {
    id,
    title,
    subTitle,
    cid1,
    cid2,
    cid3: null,
    brandId: '51',
    saleable: true,
    valid: true,
    createTime: '2023-05-12 10:20:00',
    lastUpdateTime: '2023-06-18 16:45:00',
    sellerId: SELLER,
    audit: 3,
    reason: '',
    freeShop: true,
    postFree: 0,
    stockNum,
    goodsDetail: {
      id: sku.id,
      spuId: id,
      title: `${title} ${sku.indexes.split('_').join(' ')}`,
      images: storePicture(sku.picture),
      price: sku.price,
      supplyPrice: sku.supplyPrice,
      indexes: sku.indexes,
      ownSpec: JSON.stringify(sku.ownSpec),
      enable: true,
    },
  }
}

/** A fresh copy each time: pages may mark their rows. */
export function builtInGoods(): Goods[] {
  return [
    goods('20001', '智能电签POS机', '4G全网通 · 电签版', '1', '11', 119,
      { id: '300011', picture: 'pos', price: '12.50', supplyPrice: '10.00', indexes: '标准版_曜石黑', ownSpec: { 4: '标准版', 5: '曜石黑' } }),
    goods('20002', '云喇叭收款音箱', '到账实时播报', '1', '12', 940,
      { id: '300021', picture: 'speaker', price: '0.10', supplyPrice: '0.05', indexes: '经典款_充电版', ownSpec: { 6: '经典款', 7: '充电版' } }),
    goods('20003', '物联网流量卡', '机具专用 · 全国通用', '2', '21', 4000,
      { id: '300031', picture: 'sim', price: '3.00', supplyPrice: '2.00', indexes: '月包_10G', ownSpec: { 8: '月包', 9: '10G' } }),
  ]
}
