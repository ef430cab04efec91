// The voucher record that the wallet's synchronisation builds and the voucher screens read.
/** The full record of one voucher; set once by the synchronisation and only read afterwards. */
export interface WalletViewmodel {
  merchantName: string;
  merchantID: string;
  merchantEmail: string;
  programPoints: string;
  displayTitleFlag: string;
  sroSettings: string;
  merchantSubCategory: string;
  outletAddress: string[];
  merchantCategory: string;
  upgradeRequirement: string;
  programCategory: string;
  merchantWebsite: string;
  displayLogoFlag: string;
  merchantLogoURL: string;
  programTextColor: string;
  outletName: string[];
  outletList: string[];
  outletIDList: string[];
  outletContact: string[];
  outletBuiding: string[];
  outletOpHours: string[];
  serialnumber: string;
  memberID: string;
  programtype: string;
  giftvoucherstripe: string;
  isCarPark: string;
  programBackgroundImgURL: string;
  programTitle: string;
  programExpiryDate: string;
  tnc: string;
  benefits: string;
  countryIndex: string;
  programID: string;
}
