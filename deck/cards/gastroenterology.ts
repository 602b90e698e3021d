import type { CategoryCards } from '../types';

/** Gastroenterology (catID 4), in study order. */
export const gastroenterology: CategoryCards = {
  catID: 4,
  cards: [
    {
      key: 'Slide48',
      code: 'GI1',
      title: 'Dysphagia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Solids, then liquids, getting worse: stricture or cancer',
              'Solids and liquids from the start: motility disorder',
              'Pharyngeal pouch: regurgitation, gurgling, bad breath',
              'Iron deficiency with a post-cricoid web: Plummer–Vinson',
              'Eosinophilic oesophagitis: young atopic men, food bolus',
            ],
          },
          {
            heading: 'Tests',
            facts: ['Any new dysphagia: urgent endoscopy', "Achalasia: bird's beak on barium, manometry"],
          },
          { heading: 'Treatment', facts: ['Achalasia: balloon dilatation or myotomy; stricture: dilatation'] },
        ],
      },
    },
    {
      key: 'Slide49',
      code: 'GI2',
      title: "Reflux and Barrett's oesophagus",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Heartburn, acid taste; worse lying down, after meals',
              "Barrett's: columnar metaplasia of the lower oesophagus",
            ],
          },
          { heading: 'Tests', facts: ['Endoscopy if alarm features: dysphagia, weight loss, bleeding'] },
          {
            heading: 'Treatment',
            facts: [
              'Lose weight, stop smoking, no late meals, raise the bed head',
              'PPI for 4–8 weeks',
              "Barrett's dysplasia: endoscopic resection or ablation",
            ],
          },
          { heading: 'Pitfall', facts: ["Barrett's raises adenocarcinoma risk: surveillance endoscopy, PPI"] },
        ],
      },
    },
    {
      key: 'Slide50',
      code: 'GI3',
      title: 'Peptic ulcer disease and H. pylori',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['H. pylori, NSAIDs, aspirin; rarely gastrinoma', 'H. pylori also: gastric cancer, MALT lymphoma'],
          },
          { heading: 'Features', facts: ['Complications: bleeding, perforation, outlet obstruction'] },
          { heading: 'Tests', facts: ['Urea breath test or stool antigen, 2 weeks off PPI'] },
          { heading: 'Treatment', facts: ['Eradicate: PPI, amoxicillin, and clarithromycin or metronidazole, 7 days'] },
          { heading: 'Pitfall', facts: ['Gastric ulcer: biopsy and re-scope to confirm healing'] },
        ],
      },
    },
    {
      key: 'Slide51',
      code: 'GI4',
      title: 'Upper GI bleeding',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Peptic ulcer, varices, Mallory–Weiss tear, oesophagitis, cancer'] },
          { heading: 'Features', facts: ['Haematemesis, melaena, raised urea'] },
          {
            heading: 'Tests',
            facts: ['Blatchford score before endoscopy, Rockall after', 'Endoscopy within 24 h, at once if unstable'],
          },
          {
            heading: 'Treatment',
            facts: [
              'Two large cannulae, fluids; transfuse if Hb < 70 g/L',
              'Ulcer: endoscopic therapy, then PPI',
              'Varices: terlipressin and antibiotics, band ligation; TIPS',
            ],
          },
          { heading: 'Pitfall', facts: ['No PPI before endoscopy'] },
        ],
      },
    },
    {
      key: 'Slide52',
      code: 'GI5',
      title: 'Coeliac disease',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Immune reaction to gluten; HLA-DQ2, DQ8'] },
          {
            heading: 'Features',
            facts: [
              'Diarrhoea, bloating, weight loss; low iron or folate',
              'With type 1 diabetes, thyroid disease, dermatitis herpetiformis',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Anti-tTG IgA with total IgA, while still eating gluten',
              'Duodenal biopsy: villous atrophy, crypt hyperplasia',
            ],
          },
          { heading: 'Treatment', facts: ['Lifelong gluten-free diet', 'Hyposplenism: pneumococcal vaccine'] },
          { heading: 'Pitfall', facts: ['Off gluten, tests turn falsely negative; small risk of lymphoma'] },
        ],
      },
    },
    {
      key: 'Slide53',
      code: 'GI6',
      title: "Crohn's disease",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Mouth to anus, skip lesions; terminal ileum commonest',
              'Transmural: fistulae, strictures, abscesses',
              'Pain, diarrhoea, weight loss, perianal disease',
            ],
          },
          { heading: 'Tests', facts: ['Colonoscopy and biopsy: granulomas; MRI small bowel'] },
          {
            heading: 'Treatment',
            facts: [
              "Stop smoking: it worsens Crohn's",
              'Flare: steroids; budesonide for ileal disease',
              'Maintain: azathioprine (check TPMT), methotrexate, anti-TNF',
            ],
          },
          { heading: 'Pitfall', facts: ['Surgery for complications; it does not cure'] },
        ],
      },
    },
    {
      key: 'Slide55',
      code: 'GI7',
      title: 'Ulcerative colitis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'From the rectum upwards, continuous, colon only',
              'Bloody diarrhoea, urgency, tenesmus',
              'Smoking protects; linked with PSC',
            ],
          },
          { heading: 'Tests', facts: ['Stool cultures, calprotectin; biopsy: crypt abscesses, goblet cell loss'] },
          {
            heading: 'Treatment',
            facts: [
              'Mild to moderate: mesalazine, rectal and oral',
              'Severe: IV steroids; then ciclosporin, infliximab or colectomy',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['Severe flare: watch for toxic megacolon; no loperamide', 'Cancer risk: surveillance colonoscopy'],
          },
        ],
      },
    },
    {
      key: 'Slide56',
      code: 'GI8',
      title: 'Irritable bowel syndrome',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Pain eased by defecation, with a change in stool form or frequency',
              'Bloating, mucus, worse after eating',
            ],
          },
          { heading: 'Tests', facts: ['Check FBC, CRP, coeliac serology, faecal calprotectin'] },
          {
            heading: 'Treatment',
            facts: [
              'Regular meals, less insoluble fibre; low FODMAP diet',
              'Antispasmodic, laxative or loperamide; low-dose tricyclic next',
            ],
          },
          { heading: 'Pitfall', facts: ['Red flags: weight loss, bleeding, anaemia, age over 60'] },
        ],
      },
    },
    {
      key: 'Slide57',
      code: 'GI9',
      title: 'Colorectal cancer',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Adenoma–carcinoma sequence: APC, KRAS, p53',
              'Risks: age, FAP, Lynch syndrome, IBD, red meat, smoking',
            ],
          },
          { heading: 'Features', facts: ['Right: iron deficiency anaemia, mass; left: bleeding, altered habit'] },
          {
            heading: 'Tests',
            facts: [
              'FIT test guides referral; colonoscopy and biopsy; CT staging',
              'Screening: home FIT test every 2 years',
            ],
          },
          { heading: 'Treatment', facts: ['Surgery; chemotherapy if nodes; rectal: chemoradiotherapy'] },
          { heading: 'Pitfall', facts: ['CEA to monitor, not to diagnose'] },
        ],
      },
    },
    {
      key: 'Slide58',
      code: 'GI10',
      title: 'Infective diarrhoea',
      body: {
        kind: 'table',
        columns: ['Cause', 'Clues'],
        rows: [
          ['Campylobacter', 'Commonest bacterial; poultry; Guillain–Barré'],
          ['Salmonella', 'Eggs, poultry'],
          ['E. coli O157', 'Bloody; haemolytic uraemic syndrome'],
          ['C. difficile', 'After antibiotics; oral vancomycin'],
          ['Norovirus', 'Outbreaks; vomiting'],
          ['Giardia', 'Travel; bloating, greasy stool'],
          ['Staph. aureus', 'Vomiting within hours (toxin)'],
        ],
        note: 'Most settle with fluids; culture if bloody, severe or after travel.',
      },
    },
    {
      key: 'Slide59',
      code: 'GL1',
      title: 'Liver function tests',
      body: {
        kind: 'table',
        columns: ['Finding', 'Think of'],
        rows: [
          ['ALT and AST high', 'Hepatitis: viral, drugs, alcohol, fatty liver'],
          ['ALP and GGT high', 'Cholestasis: stones, cancer, PBC, PSC'],
          ['AST:ALT above 2', 'Alcohol'],
          ['ALP high, GGT normal', 'Bone: Paget, metastases, growth'],
          ['Unconjugated bilirubin only', "Gilbert's, haemolysis"],
          ['Low albumin, high INR', 'Poor synthetic function'],
        ],
      },
    },
    {
      key: 'Slide64',
      code: 'GL6',
      title: 'Jaundice',
      part: 1,
      subtitle: 'Where the fault lies',
      body: {
        kind: 'table',
        columns: ['Type', 'Findings', 'Causes'],
        rows: [
          ['Pre-hepatic', 'Urine normal; bilirubin unconjugated', "Haemolysis, Gilbert's"],
          ['Hepatic', 'ALT high; mixed bilirubin', 'Hepatitis, alcohol, drugs, cirrhosis'],
          ['Intrahepatic cholestasis', 'ALP high, itch', '**PBC**, **PSC**, drugs, pregnancy'],
          ['Post-hepatic', 'Dark urine, pale stool; ALP high; ducts dilated', 'Stones, pancreas or bile duct cancer'],
        ],
        note: 'Jaundice shows when bilirubin is over about 40 µmol/L.',
      },
    },
    {
      key: 'Slide65',
      code: 'GL7',
      title: 'Jaundice',
      part: 2,
      subtitle: 'Finding the cause',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Painless jaundice, palpable gallbladder: think pancreatic cancer',
              "Fever, jaundice, RUQ pain (Charcot's): cholangitis",
              'Drugs: co-amoxiclav, flucloxacillin, paracetamol overdose',
            ],
          },
          {
            heading: 'Tests',
            facts: ['Ultrasound first: are the bile ducts dilated?', 'Dilated: MRCP or endoscopic ultrasound'],
          },
          {
            heading: 'Treatment',
            facts: ['Stones: ERCP to clear the duct', 'Cholangitis: IV antibiotics and urgent drainage'],
          },
          { heading: 'Pitfall', facts: ["Gilbert's: mild rise when fasting or ill; harmless"] },
        ],
      },
    },
    {
      key: 'Slide60',
      code: 'GL2',
      title: 'Viral hepatitis',
      body: {
        kind: 'table',
        columns: ['Virus', 'Spread', 'Notes'],
        rows: [
          ['A', 'Faecal–oral', 'Acute only; vaccine'],
          ['B', 'Blood, sex, mother', 'Chronic in 5% of adults, 90% of babies; vaccine'],
          ['C', 'Blood, drug use', 'Often chronic; antivirals cure'],
          ['D', 'With B only', 'Worsens B'],
          ['E', 'Faecal–oral, pork', 'Severe in pregnancy'],
        ],
        note: 'Hepatitis B: **HBsAg** current infection; **anti-HBc** exposure, past or current; **IgM anti-HBc** acute; **HBsAg + anti-HBc** current infection; **anti-HBs alone** vaccinated; **HBeAg** highly infectious.',
      },
    },
    {
      key: 'Slide61',
      code: 'GL3',
      title: 'Cirrhosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Alcohol, fatty liver, hepatitis B and C, autoimmune, PBC'] },
          { heading: 'Features', facts: ['Spider naevi, palmar erythema, jaundice, ascites, asterixis'] },
          { heading: 'Tests', facts: ['Ultrasound, elastography; Child–Pugh or MELD score'] },
          {
            heading: 'Treatment',
            facts: [
              'Varices: beta-blocker or banding',
              'Encephalopathy: lactulose, rifaximin',
              'Transplant for end-stage disease',
            ],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Encephalopathy: find the trigger (infection, bleed, constipation, drugs)',
              'Liver cancer watch: ultrasound every 6 months',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide62',
      code: 'GL4',
      title: 'Ascites and peritonitis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Tests',
            facts: [
              'SAAG ≥ 11 g/L: portal hypertension (cirrhosis, heart failure)',
              'SAAG < 11 g/L: cancer, TB, pancreatitis, nephrotic syndrome',
              'SBP: ascitic neutrophils > 250/mm³, often E. coli',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Less salt, spironolactone, then furosemide',
              'Large tap: albumin to prevent circulatory collapse',
              'SBP: IV antibiotics and albumin; then prophylaxis',
            ],
          },
          { heading: 'Pitfall', facts: ['Tap new or worsening ascites: SBP may give no pain or fever'] },
        ],
      },
    },
    {
      key: 'Slide63',
      code: 'GL5',
      title: "Haemochromatosis and Wilson's disease",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              '**Haemochromatosis**: iron overload; HFE gene, recessive',
              'Bronze diabetes, arthritis, cirrhosis, heart failure',
              "**Wilson's**: copper overload; ATP7B gene, recessive; young",
              'Liver disease, tremor, psychiatric change, Kayser–Fleischer rings',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Haemochromatosis: high transferrin saturation and ferritin',
              "Wilson's: low caeruloplasmin, high urine copper",
            ],
          },
          { heading: 'Treatment', facts: ['Venesection for iron; penicillamine or trientine for copper'] },
        ],
      },
    },
    {
      key: 'Slide66',
      code: 'GL8',
      title: 'Pancreatitis',
      body: {
        kind: 'mnemonic',
        mnemonic: 'GET SMASHED',
        expansions: [
          { letter: 'G', meaning: 'Gallstones' },
          { letter: 'E', meaning: 'Ethanol' },
          { letter: 'T', meaning: 'Trauma' },
          { letter: 'S', meaning: 'Steroids' },
          { letter: 'M', meaning: 'Mumps' },
          { letter: 'A', meaning: 'Autoimmune' },
          { letter: 'S', meaning: 'Scorpion venom' },
          { letter: 'H', meaning: 'High triglycerides, high calcium' },
          { letter: 'E', meaning: 'ERCP' },
          { letter: 'D', meaning: 'Drugs: azathioprine, thiazides' },
        ],
        note: 'Pain through to the back; lipase or amylase over 3 times normal. Fluids, pain relief, early feeding.',
      },
    },
  ],
};
