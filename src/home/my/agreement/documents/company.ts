/** What every agreement names the same way: the operators, the dates of this version, the contact. */
export const OPERATORS = ['杭州欧如纳网络科技有限公司', '杭州维利莫家庭服务有限公司'] as const
export const SIGNATURE = `$ ${OPERATORS[0]} | ${OPERATORS[1]}`
export const DATES = '@ 更新日期：2025年1月2日 | 生效日期：2025年1月9日'
export const CONTACT = {
  email: 'privacy@velimo.example',
  address: '浙江省杭州市西湖区文三路 100 号 8 楼',
  phone: '0571-88000000',
  postcode: '310012',
}
