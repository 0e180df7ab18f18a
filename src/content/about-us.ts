// The About page's texts: who Brenlowe is, what it offers and how to reach it.

export const AboutUsContent = {
  about: [
    'Brenlowe (BRN) is a free community service that helps people in Corrimund understand ' +
      'environmental lead and what they can do to keep blood lead levels low.',
    'BRN offers blood lead testing to all residents of Corrimund. We especially encourage ' +
      'pregnant women, children under five years of age and people at higher risk, such as ' +
      'those renovating older homes, to be tested.',
    'The test is quick and simple: a small drop of blood is taken from a finger prick. We ' +
      'will contact you with the result and talk through what it means for you and your family.',
    'BRN works alongside families, early childhood services, schools and community groups to ' +
      'share practical ways of reducing lead exposure. Our services include:',
  ],
  services: [
    'Home visiting program',
    'Individualised education and information for consumers',
    'Testing of soil, dust and paint for lead contamination',
    'Assistance with cleaning strategies and loan cleaning equipment',
  ],
  contact: [
    'BRN lends cleaning equipment, such as vacuum cleaners with fine-particle filters, to ' +
      'Corrimund residents and to families taking part in our program.',
    'Please contact Brenlowe to make an appointment or for further information. We are happy ' +
      'to help.',
  ],
  acknowledgement:
    'The Brenlowe acknowledges the financial assistance provided by GRVP to develop this initiative.',
} as const;
