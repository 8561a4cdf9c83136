/** The asset rights, in the order the asset editor asks them. */
export const ZC_RIGHTS = {
  edit: 'zc:edit',
  lease: 'zc:lease',
  receive: 'zc:receive',
  maintenance: 'zc:maintenance',
  cost: 'zc:cost',
  otheritem: 'zc:otheritem',
} as const;
